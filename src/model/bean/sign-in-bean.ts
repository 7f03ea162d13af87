/** The state of one sign-in day. */
export enum SignInState {
  /** Not claimable: a later day, or the next day when today's claim is taken. */
  ban = 'ban',
  /** Claimable now. */
  stay = 'stay',
  /** Claimed. */
  signIn = 'signIn',
}

/** One day of the sign-in table: what it pays and where it stands. */
export class SignInBean {
  private _state = SignInState.ban;

  constructor(
    readonly light: number,
    /** Absent on the first day. */
    readonly coin?: number,
  ) {}

  get state(): SignInState {
    return this._state;
  }

  set state(value: SignInState) {
    this._state = value;
  }
}
