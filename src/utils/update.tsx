import { CommonApi } from '../apis/common';
import { csp, cw, type Context } from '../framework';
import { getAppInfo } from '../platform/app_info';
import { isAndroid } from '../platform/device';
import { exitApp } from '../platform/exit_app';
import { preferences } from '../platform/preferences';
import { showToast } from '../platform/toast';
import { canLaunch, launch } from '../platform/url_launcher';
// eslint-disable-next-line no-restricted-imports -- the start-up checks ask with the shared confirm dialog
import { MessageDialog } from '../widgets/message_dialog';
import { isFloat, isJsonObject } from './json';
import { AGREE_KEY } from './storage';

/** What the checks need of the root page's effect context. */
export type UpdateContext = Pick<Context<unknown>, 'navigator' | 'isDisposed'>;

const PRIVACY_TITLE = '服务协议和隐私政策';
const PRIVACY_TEXT =
  '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了向你提供内容分享等服务，我们需要收集你的设备信息、操作日志等个人信息。你可以在“设置”中查看、变更、删除个人信息并管理你的授权。';
const PRIVACY_ASK = '如你同意，请点击“同意”开始接受我们的服务。';
const NO_BROWSER = '请确定是否正确安装浏览器';

/** A field of the answer as text: numbers of either kind as written, absent or other values as "". */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || isFloat(value)) return value.toString();
  return '';
}

/** Only an absolute http(s) address is handed to the system. */
function webLink(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function storeAgree(value: boolean): void {
  preferences.setBool(AGREE_KEY, value).catch(() => undefined);
}

function closeApp(): void {
  exitApp().catch(() => undefined);
}

async function openDownload(link: string | undefined): Promise<void> {
  if (!isAndroid()) return;
  try {
    if (link !== undefined && (await canLaunch(link)) && (await launch(link))) return;
  } catch {
    // treated like a link that cannot be opened
  }
  showToast(NO_BROWSER);
}

function PrivacyContent() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ fontSize: csp(17), fontWeight: 500 }}>{PRIVACY_TITLE}</div>
      <p style={{ margin: `${cw(12)} 0 0`, alignSelf: 'stretch', fontSize: csp(15), color: '#000000' }}>
        {PRIVACY_TEXT}
        {PRIVACY_ASK}
      </p>
    </div>
  );
}

/** Start-up checks of the root page: privacy consent and the app update. */
export class Update {
  /** Asks for consent until an answer is stored; completes once the dialog is open. */
  static async privacy(ctx: UpdateContext): Promise<void> {
    let agreed: boolean | undefined;
    try {
      agreed = await preferences.getBool(AGREE_KEY);
    } catch {
      agreed = undefined;
    }
    if (agreed === true || ctx.isDisposed) return;
    void ctx.navigator.showDialog((close) => (
      <MessageDialog
        custom={<PrivacyContent />}
        cancelText="不同意"
        onCancel={() => {
          storeAgree(false);
          closeApp();
        }}
        confirmText="同意"
        onConfirm={() => {
          storeAgree(true);
          close();
        }}
      />
    ));
  }

  /** Offers the server's build when it is for this package and its version text differs; completes once shown. */
  static async version(ctx: UpdateContext): Promise<void> {
    let info: Awaited<ReturnType<typeof getAppInfo>>;
    let res: Awaited<ReturnType<typeof CommonApi.getUpdate>>;
    try {
      info = await getAppInfo();
      res = await CommonApi.getUpdate();
    } catch {
      return;
    }
    if (ctx.isDisposed || res.code !== 100 || !isJsonObject(res.result)) return;
    const result = res.result;
    const remote = `${textOf(result.versionName)}+${textOf(result.versionCode)}`;
    const local = `${info.version}+${info.buildNumber}`;
    if (textOf(result.packageName) !== info.packageName || remote === local) return;
    const link = webLink(result.androidDown);
    void ctx.navigator.showDialog(() => (
      <MessageDialog
        textAlign="left"
        content={`发现新版本，是否更新?\n\n${textOf(result.updateDesc)}`}
        cancelText="暂不更新"
        onCancel={closeApp}
        confirmText="立即更新"
        onConfirm={() => void openDownload(link)}
      />
    ));
  }
}
