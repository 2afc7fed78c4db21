import { CapacitorWechat, type CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
import { Log } from '../core/log.ts';
import { WeChatResponses, type WeChatResponse, type WeChatSdk } from './wechat_sdk.ts';

/** The part of `@capgo/capacitor-wechat` that the app calls. */
export type CapgoWeChatPlugin = Pick<
  CapacitorWechatPlugin,
  'initialize' | 'isInstalled' | 'sendPaymentRequest' | 'share'
>;

const TAG = 'WeChat';
const MINI_PROGRAM_TYPES = { release: 0, test: 1, preview: 2 } as const;
/** WeChat's chat scene. */
const SCENE_SESSION = 0;

function base64Url(base64: string): string {
  // The plugin decodes whatever follows the comma of a data URL, whatever its media type.
  return `data:application/octet-stream;base64,${base64}`;
}

/**
 * WeChat's error code of a rejected call, or null. The plugin rejects with WeChat's own code
 * (as text) only once WeChat answered; a refusal before WeChat opened (not configured, not
 * installed, bad arguments, the request not sent, a newer request in its place) has none.
 */
function weChatErrCode(error: unknown): number | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^-?\d+$/.test(code) ? Number(code) : null;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The Android side, over `@capgo/capacitor-wechat`. The plugin's calls settle only when WeChat
 * answers (resolved for error code 0, rejected with the code for any other), and it tells nothing
 * when WeChat opens: so a call "started" once WeChat answered, and its answer is handed to the
 * response listeners as the SDK's own responses would be.
 */
export function capacitorWeChatSdk(plugin: CapgoWeChatPlugin = CapacitorWechat): WeChatSdk {
  const responses = new WeChatResponses();

  function answered(kind: WeChatResponse['kind'], call: () => Promise<void>): Promise<boolean> {
    return call().then(
      () => {
        responses.emit({ kind, errCode: 0 });
        return true;
      },
      (error: unknown) => {
        const errCode = weChatErrCode(error);
        if (errCode === null) {
          Log.w(TAG, `${kind} not started: ${messageOf(error)}`);
          return false;
        }
        responses.emit({ kind, errCode, errStr: messageOf(error) });
        return true;
      },
    );
  }

  return {
    async register({ appId, universalLink }) {
      try {
        await plugin.initialize({ appId, universalLink });
        return true;
      } catch (error) {
        Log.w(TAG, `registration refused: ${messageOf(error)}`);
        return false;
      }
    },
    async isInstalled() {
      try {
        return (await plugin.isInstalled()).installed === true;
      } catch {
        return false;
      }
    },
    pay: (request) =>
      answered('pay', async () =>
        plugin.sendPaymentRequest({
          partnerId: request.partnerId,
          prepayId: request.prepayId,
          nonceStr: request.nonceStr,
          // The plugin takes it as text; WeChat reads it as the integer it is.
          timeStamp: String(request.timeStamp),
          package: request.packageValue,
          sign: request.sign,
        }),
      ),
    shareMiniProgram: (share) =>
      answered('share', async () =>
        plugin.share({
          scene: SCENE_SESSION,
          type: 'miniprogram',
          title: share.title,
          description: share.description,
          miniProgramUsername: share.userName,
          miniProgramPath: share.path,
          miniProgramType: MINI_PROGRAM_TYPES[share.miniProgramType],
          miniProgramWebPageUrl: share.webPageUrl,
          // The plugin has no share-ticket option; the app asks for none, WeChat's default.
          imageUrl: base64Url(share.hdImageBase64),
          thumbUrl: base64Url(share.thumbnailBase64),
        }),
      ),
    shareImage: (share) =>
      answered('share', async () =>
        plugin.share({
          scene: SCENE_SESSION,
          type: 'image',
          imageUrl: base64Url(share.imageBase64),
        }),
      ),
    addResponseListener: (listener) => responses.add(listener),
  };
}
