import { useAtomValue } from 'jotai';
import { AppException, UNKNOWN_ERROR_TEXT } from '../../../../../core/app_exception.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import { consolePrint } from '../../../../../core/log.ts';
import { messageOr } from '../../../../../core/utils/string_util.ts';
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

/** The promotion code's dialog and its picture's save and share: one of each at a time. */
export const promotionCodeKeys = Object.freeze({
  open: ['promotionCode', 'open'] as const,
  save: ['promotionCode', 'save'] as const,
  share: ['promotionCode', 'share'] as const,
});

/**
 * The member's promotion code, asked afresh at every call: the data of a reply of code 1000; for
 * another code it fails with the service's `msg` (or "未知错误"); none, silently, when the request
 * fails or its reply cannot be read.
 */
export async function promotionProvider(memberCode: string): Promise<PromotionDataModel | null> {
  let reply;
  try {
    reply = await promotionRepositoryProvider.get().getPromotionCode(memberCode);
  } catch (error) {
    consolePrint(`promotion code not loaded: ${String(error)}`);
    return null;
  }
  if (reply.code !== SUCCESS_CODE) throw new AppException(messageOr(reply.msg, UNKNOWN_ERROR_TEXT));
  return reply.data;
}
