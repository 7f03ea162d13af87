// Stand-in until the catalogues land: only the texts the frame needs.
export class S {
  static current = new S();
  static of(_context?: unknown): S {
    return S.current;
  }
  get privacy(): string {
    return '隐私政策';
  }
  get terms(): string {
    return '用户协议';
  }
}
