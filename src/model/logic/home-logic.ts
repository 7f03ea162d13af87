import {
  preloadPetDialogs,
  showPetFamilyTaskDialog,
} from '../../dialog/pet/show-pet-dialogs-on-demand';
import { PageConfig } from '../../config/page-config';
import { preloadBanners } from '../../notification/notification-config';
import { clock, type TimerHandle } from '../../platform/clock';
import { eventBus } from '../event/event-bus';
import { HomeEvent } from '../event/home-event';
import type { HomeModel } from '../provider/home-model';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';
import { FeedbackUtil } from '../sound/feedback-util';
import { umengEvent } from '../umeng/umeng-event';

// Home's own dialogs load on their first show, and they and the in-app banners are warmed once
// home is up: the start carries none of their views.
const settingDialog = () => import('../../dialog/setting/setting-dialog');
const springGuide = () => import('../../dialog/christmas-guide-dialog');
let dialogsWarmed = false;

async function warmHomeDialogs(): Promise<void> {
  await preloadBanners();
  await settingDialog().catch(() => undefined);
  await preloadPetDialogs();
}

/** How long a tab tip stays after the latest tap on a locked tab. */
export const tabTipMs = 3000;

/** The home page's operations: home events, tab switches, locked-tab tips, entry tasks. */
export class HomeLogic {
  private tipTimer: TimerHandle | null = null;
  private offEvents: (() => void) | null = null;

  constructor(readonly model: HomeModel) {}

  /** Hears home events for as long as this page lives: a later home page hears them alone. */
  initEventBus(): void {
    this.offEvents ??= eventBus.on(HomeEvent, (e) => this.onHomeEvent(e));
    if (!dialogsWarmed) {
      dialogsWarmed = true;
      // After home's first frame, so a tap or an offer opens its dialog at once.
      clock().setTimeout(() => void warmHomeDialogs(), 0);
    }
  }

  private onHomeEvent(event: HomeEvent): void {
    const m = this.model;
    if (m.disposed) return;
    switch (event.code) {
      case 0:
        m.tabIndex = 0;
        void this.petLogic()?.showPetBroken();
        break;
      case 1:
        m.tabIndex = 0;
        m.eggController?.forward(0);
        break;
      case 2:
        m.tabIndex = 0;
        break;
      case 3:
        m.tabIndex = 1;
        this.exitPetEdit();
        break;
      case 4: {
        m.tabIndex = 2;
        const index = event.data;
        // Only a story position scrolls; the list ignores positions past its end.
        if (index !== undefined && Number.isInteger(index) && index >= 0) {
          m.storyListModel?.scrollToIndex(index);
        }
        this.exitPetEdit();
        break;
      }
      case 6:
        m.tabIndex = 3;
        this.exitPetEdit();
        break;
      case 8:
        void this.popFromGame();
        this.exitPetEdit();
        break;
      case 9: {
        m.tabIndex = 0;
        const count = m.petRewardedLevelModel?.petRewardedLevel ?? 0;
        umengEvent('unlock_pet_num', { label: String(count) });
        m.homeSceneModel?.logic.showPetRewardedTip(count);
        break;
      }
      case 10:
        m.tabIndex = 0;
        void m.homeSceneModel?.logic.showUpgradeTutorial();
        break;
      default:
        return;
    }
    m.notifyListeners();
  }

  private petLogic() {
    return this.model.homePetModel?.logic ?? null;
  }

  private exitPetEdit(): void {
    this.model.isPetEdit = false;
    this.model.petEditController?.reverse();
  }

  /** Shows tab `index`; the tab already shown stays silent. */
  onChangePage(index: number, opts: { click?: boolean; isDoSomeThing?: boolean } = {}): void {
    const { click = false, isDoSomeThing = true } = opts;
    const m = this.model;
    if (index === m.tabIndex) return;
    m.tabIndex = index;
    if (click) FeedbackUtil.click();
    if (isDoSomeThing && index === 0) void this.petLogic()?.onResume();
    if (index === 0) void m.adModel?.logic.updateHomeAd();
    m.notifyListeners();
  }

  onLockStory(): void {
    const m = this.model;
    if (!m.showTabStoryTip) {
      m.showTabStoryTip = true;
      m.notifyListeners();
    }
    m.tabDetectiveTipController?.reset();
    m.tabStoryTipController?.forward();
    FeedbackUtil.click();
    this.delayCancelTip();
  }

  onLockDetective(): void {
    const m = this.model;
    if (!m.showTabDetectiveTip) {
      m.showTabDetectiveTip = true;
      m.notifyListeners();
    }
    m.tabStoryTipController?.reset();
    m.tabDetectiveTipController?.forward();
    FeedbackUtil.click();
    this.delayCancelTip();
  }

  private delayCancelTip(): void {
    clock().clearTimeout(this.tipTimer);
    this.tipTimer = clock().setTimeout(() => {
      this.tipTimer = null;
      this.model.tabStoryTipController?.reverse();
      this.model.tabDetectiveTipController?.reverse();
    }, tabTipMs);
  }

  hideTabStoryTip(): void {
    this.model.showTabStoryTip = false;
    this.model.notifyListeners();
  }

  hideTabDetectiveTip(): void {
    this.model.showTabDetectiveTip = false;
    this.model.notifyListeners();
  }

  onSignIn(): void {
    umengEvent('home_click_sign_in');
    FeedbackUtil.click();
    void PageConfig.instance.startSignInPage();
  }

  onPen(): void {
    umengEvent('click_pen_list');
    FeedbackUtil.click();
    void PageConfig.instance.startBrushListPage();
  }

  onSettings(): Promise<void> {
    umengEvent('click_setting');
    FeedbackUtil.click();
    const context = this.model.context;
    void settingDialog().then(
      (view) => view.showSettingDialog(context),
      () => undefined,
    );
    return Promise.resolve();
  }

  onPetTask(): void {
    umengEvent('home_click_pet_task');
    FeedbackUtil.click();
    void showPetFamilyTaskDialog(this.model.context);
  }

  onExitPetEdit(): void {
    this.exitPetEdit();
    this.model.notifyListeners();
  }

  playWave(): void {
    this.model.petDuckAnimController?.playWave();
  }

  async popFromGame(): Promise<void> {
    await this.petLogic()?.showPetBroken();
  }

  /** Once per run: the seasonal guide on the first entry after a pass, else the pet's welcome. */
  async autoTask(): Promise<void> {
    try {
      if (await this.checkFirstEnterApp()) return;
      if (await this.showSpring()) return;
      await this.lastAutoTask();
    } catch {
      // An entry task that fails ends the entry tasks only.
    }
  }

  /** True while no main-line level was ever passed. */
  async checkFirstEnterApp(): Promise<boolean> {
    const sp = await SpUtil.instance;
    return (sp.getInt(SharedPreferencesKeys.customsPass) ?? -1) === -1;
  }

  /** Shows the seasonal guide once; the flag is stored only after it has closed. */
  async showSpring(): Promise<boolean> {
    const sp = await SpUtil.instance;
    if (sp.getBool(SharedPreferencesKeys.isShowSpring) ?? false) return false;
    if (this.model.disposed) return false;
    umengEvent('home_show_spring_guide');
    const { showChristmasGuideDialog } = await springGuide();
    await showChristmasGuideDialog(this.model.context);
    await sp.putBool(SharedPreferencesKeys.isShowSpring, true);
    return true;
  }

  lastAutoTask(): Promise<void> {
    void this.petLogic()?.showPetWelcome();
    return Promise.resolve();
  }

  onWillPop(): Promise<boolean> {
    return Promise.resolve(true);
  }

  dispose(): void {
    clock().clearTimeout(this.tipTimer);
    this.tipTimer = null;
    this.offEvents?.();
    this.offEvents = null;
  }
}
