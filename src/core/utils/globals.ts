import { consolePrint } from '../log.ts';
import { BuildSettings } from '../../constants/environment.ts';
import type { WeChatSdk } from '../../platform/wechat_sdk.ts';

/**
 * Process-wide values: the one handle on the WeChat SDK, made by `init` and used for WeChat
 * payment and sharing.
 */
export class Globals {
  static wechat: WeChatSdk | undefined;

  /**
   * Registers the app with the WeChat SDK and prints whether WeChat is installed. Started
   * without waiting; a failure (no SDK, registration refused) ends up with the uncaught errors.
   */
  static async init(make: () => WeChatSdk): Promise<void> {
    const sdk = make();
    Globals.wechat = sdk;
    await sdk.register({
      appId: BuildSettings.wechatAppId,
      universalLink: BuildSettings.wechatUniversalLink.replace(/\/+$/, ''),
    });
    consolePrint(`is installed ${await sdk.isInstalled()}`);
  }
}
