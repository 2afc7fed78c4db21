import { CapacitorException } from '@capacitor/core';
import type { WechatPaymentOptions, WechatShareOptions } from '@capgo/capacitor-wechat';
import type { CapgoWeChatPlugin } from './wechat_capgo_sdk.ts';

/** A rejection as Capacitor's bridge builds it from the plugin's `call.reject(message, code)`. */
function nativeRejection(message: string, code?: string): CapacitorException {
  return Object.assign(
    new CapacitorException(''),
    code === undefined ? { message } : { message, code },
  );
}

/** WeChat's answers the plugin turns into rejections (BaseResp.ErrCode), with its texts. */
const ANSWER_TEXTS: Readonly<Record<number, string>> = {
  [-2]: 'User cancelled',
  [-4]: 'Authorization denied',
  [-3]: 'Send request failed',
  [-5]: 'Operation not supported by WeChat',
};

type Kind = 'pay' | 'share';

interface Pending {
  resolve(): void;
  reject(error: CapacitorException): void;
}

/**
 * `@capgo/capacitor-wechat` on Android as its sources answer: a call is refused at once, with no
 * code, when the SDK is not configured, WeChat is missing, an argument is missing or WeChat did
 * not take the request; otherwise it waits for WeChat's answer (`answer`) and resolves for code
 * 0 or rejects with the code as text. One call waits per kind; a newer one supersedes it.
 */
export class FakeCapgoWeChat implements CapgoWeChatPlugin {
  installed = true;
  /** What WeChat's `sendReq` answers. */
  sendAccepted = true;
  appId: string | null = null;
  readonly payments: WechatPaymentOptions[] = [];
  readonly shares: WechatShareOptions[] = [];
  private readonly pending = new Map<Kind, Pending>();

  initialize(options: { appId: string; universalLink?: string }): Promise<void> {
    if (!options.appId) return Promise.reject(nativeRejection('Missing appId parameter.'));
    this.appId = options.appId;
    return Promise.resolve();
  }

  isInstalled(): Promise<{ installed: boolean }> {
    return Promise.resolve({ installed: this.appId !== null && this.installed });
  }

  sendPaymentRequest(options: WechatPaymentOptions): Promise<void> {
    const refused = this.refusal();
    if (refused) return Promise.reject(refused);
    const { partnerId, prepayId, nonceStr, timeStamp, package: pkg, sign } = options;
    if (![partnerId, prepayId, nonceStr, timeStamp, pkg, sign].every(Boolean)) {
      return Promise.reject(nativeRejection('Invalid or missing arguments.'));
    }
    this.payments.push(options);
    return this.send('pay');
  }

  share(options: WechatShareOptions): Promise<void> {
    const refused = this.refusal();
    if (refused) return Promise.reject(refused);
    if (options.scene == null || !options.type) {
      return Promise.reject(nativeRejection('Invalid or missing arguments.'));
    }
    if (options.type === 'image' && !decodes(options.imageUrl)) {
      return Promise.reject(
        nativeRejection(
          options.imageUrl
            ? 'Unable to load media content for sharing.'
            : 'imageUrl is required for image shares.',
        ),
      );
    }
    if (options.type === 'miniprogram' && !options.miniProgramUsername) {
      return Promise.reject(
        nativeRejection('miniProgramUsername is required for mini program shares.'),
      );
    }
    this.shares.push(options);
    return this.send('share');
  }

  /** WeChat answers the waiting call of a kind with its error code. */
  answer(kind: Kind, errCode: number): void {
    const call = this.pending.get(kind);
    if (!call) return;
    this.pending.delete(kind);
    if (errCode === 0) call.resolve();
    else
      call.reject(
        nativeRejection(ANSWER_TEXTS[errCode] ?? `WeChat error (${errCode})`, String(errCode)),
      );
  }

  get waiting(): number {
    return this.pending.size;
  }

  private refusal(): CapacitorException | null {
    if (this.appId === null) {
      return nativeRejection(
        'WeChat SDK is not configured. Call initialize() or set plugin config.',
      );
    }
    if (!this.installed) return nativeRejection('WeChat is not installed on this device.');
    return null;
  }

  private send(kind: Kind): Promise<void> {
    return new Promise((resolve, reject) => {
      this.pending.get(kind)?.reject(nativeRejection('Request superseded by new request'));
      if (!this.sendAccepted) {
        this.pending.delete(kind);
        reject(nativeRejection('Failed to send request to WeChat.'));
        return;
      }
      this.pending.set(kind, { resolve, reject });
    });
  }
}

/** Whether the plugin could decode the picture: here, a data URL with a base64 payload. */
function decodes(source: string | undefined): boolean {
  const payload = source?.startsWith('data:') ? source.slice(source.indexOf(',') + 1) : '';
  return /^[A-Za-z0-9+/]+=*$/.test(payload);
}
