/*
 * Draws a titled grid of three tiles on the me tab, each leading to another screen of the app. The
 * tiles come from one constant table, and a tap passes the sign-in check before the router is
 * asked to push the tile's route.
 */
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import { dp } from '../../../../core/theme/screen_scale.ts';
import { ImageItemWidget } from '../../../../widgets/image_item_widget.tsx';
import { useRequiredAuthenticated } from '../../../login/presentation/providers/auth_provider.ts';
import myPointIcon from '../assets/icon_my_point.svg?no-inline';
import pointRuleIcon from '../assets/icon_point_rule.svg?no-inline';
import taskCentreIcon from '../assets/icon_task_center.svg?no-inline';

/**
 * The title also serves as the React key, so no two tiles may share one.
 */
const TILES = [
  { title: '我的积分', image: myPointIcon, route: '/pointsMall' },
  { title: '任务中心', image: taskCentreIcon, route: '/me/myTaskCenter' },
  { title: '积分规则', image: pointRuleIcon, route: '/me/myPointRule' },
] as const;

/** The me tab's "积分管理": the points mall, the task centre and the rules; a guest signs in first. */
export function MemberPointWidget() {
  const requiredAuthenticated = useRequiredAuthenticated();
  return (
    <section className="me-grid" data-testid="member-point">
      <h2 className="me-grid__title" style={{ fontSize: dp.sp(16) }}>
        积分管理
      </h2>
      <div className="me-grid__tiles">
        {TILES.map((tile) => (
          <ImageItemWidget
            key={tile.title}
            image={tile.image}
            isCircle={false}
            title={tile.title}
            titleFontSize={dp.sp(15)}
            onTap={() => {
              // The check runs at the tap, not while rendering, so a guest sees the same tiles.
              // The push is not awaited.
              if (requiredAuthenticated()) void appRouterProvider.get().push(tile.route);
            }}
          />
        ))}
      </div>
    </section>
  );
}
