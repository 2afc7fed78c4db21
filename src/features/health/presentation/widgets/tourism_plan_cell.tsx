import { buildImageUrl } from '../../../../constants/endpoints.ts';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import { dp } from '../../../../core/theme/screen_scale.ts';
import { CachedImage } from '../../../../widgets/cached_image.tsx';
import type { HealthTourismPlanModel } from '../../domain/health_tourism_plan_model.ts';
import { healthTimeText } from '../health_time_text.ts';
import { riskIcon } from '../plan/widgets/plan_card.tsx';

/** When the plan was proposed; "无建议时间" when the service gave no time. */
export function tourismPlanTime(plan: HealthTourismPlanModel): string {
  return plan.proposalTime === null ? '无建议时间' : healthTimeText(plan.proposalTime);
}

/**
 * One trip plan: the member's risks and a row per recommended product, whose "查看详情" opens
 * the product. A product without an image shows the missing-image picture; one without a name
 * shows none; one without a code cannot be opened.
 */
export function TourismPlanCell({ model }: { readonly model: HealthTourismPlanModel }) {
  const products = model.klPlans ?? [];
  return (
    <div className="health-card" data-testid="tourism-plan-cell">
      <div className="health-card__header">
        <img src={riskIcon()} alt="" />
        <span className="health-card__heading">您潜在的风险</span>
        <span className="health-card__time">{tourismPlanTime(model)}</span>
      </div>
      <div className="tourism-plan__risk lines-100">{model.risk ?? '暂无'}</div>
      <div className="health-card__panel">
        <div className="lines-2">根据您的健康状况，为您推荐的康旅产品如下：</div>
        {products.map((product, index) => {
          const code = product.productCode;
          return (
            <div
              key={index}
              className="tourism-plan__product"
              data-testid="tourism-plan-product"
              role="presentation"
            >
              <div className="tourism-plan__picture">
                <CachedImage
                  imageUrl={product.url ? buildImageUrl(product.url) : ''}
                  width={dp.w(110)}
                  height={dp.w(110)}
                />
                <div className="tourism-plan__name">{model.klPlanName?.[index] ?? ''}</div>
              </div>
              <button
                type="button"
                className="health-card__outlined"
                disabled={!code}
                onClick={() => {
                  if (code) void appRouterProvider.get().push('/productDetails', code);
                }}
              >
                查看详情
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
