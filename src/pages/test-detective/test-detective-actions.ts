import { PageConfig } from '../../config/page-config';
import { SharedPreferencesKeys } from '../../model/sp/shared-preferences-keys';
import { SpUtil } from '../../model/sp/sp-util';

/** Makes case `index` the current detective case, then returns to the home page. */
export async function chooseDetectiveCase(index: number): Promise<void> {
  const sp = await SpUtil.instance;
  await sp.putInt(SharedPreferencesKeys.detectiveCustomsPass, index);
  PageConfig.instance.popToHome();
}
