import { useAtomValue } from 'jotai';
import { UNKNOWN_ERROR_TEXT } from '../../../../../core/app_exception.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import { consolePrint } from '../../../../../core/log.ts';
import { messageOr } from '../../../../../core/utils/string_util.ts';
import { WSToast } from '../../../../../widgets/toast.tsx';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import { promotionRepositoryProvider } from '../../data/promotion_repository.ts';
import type { MyPromotionDataModel } from '../../domain/my_promotion_model.ts';
import type { PromotionDataModel } from '../../domain/promotion_model.ts';
import { figuresQueryOptions, useFiguresRead, type FiguresRead } from './figures_read.ts';

export const myPromotionKeys = Object.freeze({
  all: ['myPromotion'] as const,
  of: (memberCode: string) => [...myPromotionKeys.all, memberCode] as const,
});

/** The promotion figures of a member, whatever the reply's code (a refusal shows as none). */
export function myPromotionProvider(memberCode: string) {
  return figuresQueryOptions<MyPromotionDataModel | null>(myPromotionKeys.of(memberCode), () =>
    promotionRepositoryProvider.get().getMyPromotion(memberCode),
  );
}

/** The signed-in member's promotion figures ("" without a member, as the service is asked). */
export function useMyPromotion(): FiguresRead<MyPromotionDataModel | null> {
  const member = useAtomValue(authProvider);
  return useFiguresRead(myPromotionProvider(member?.code ?? ''));
}

/**
 * The member's promotion code, asked afresh at every call: the data of a reply of code 1000;
 * none, after the service's `msg` (or "未知错误") as a toast, for another code; none, silently,
 * when the request fails or its reply cannot be read.
 */
export async function promotionProvider(memberCode: string): Promise<PromotionDataModel | null> {
  try {
    const reply = await promotionRepositoryProvider.get().getPromotionCode(memberCode);
    if (reply.code === SUCCESS_CODE) return reply.data;
    WSToast.show(messageOr(reply.msg, UNKNOWN_ERROR_TEXT));
    return null;
  } catch (error) {
    consolePrint(`promotion code not loaded: ${String(error)}`);
    return null;
  }
}
