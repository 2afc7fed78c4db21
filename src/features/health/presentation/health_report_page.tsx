/*
 * Draws one health record as a read-only page: member card, three basic figures, titled sections,
 * then optional risk, advice and disclaimer parts. The route arguments supply the record and its
 * origin, and the origin decides which section builder runs and whether the risk and advice may
 * appear. The member card takes no props and reads the signed-in member from the store, so its
 * name and phone are independent of the record's.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { buildImageUrl } from '../../../constants/endpoints.ts';
import type { HealthReportArgs } from '../../../core/route/health_route.ts';
import type { ScreenProps } from '../../../core/route/route_types.ts';
import { CachedImage } from '../../../widgets/cached_image.tsx';
import { LineIcons } from '../../../widgets/line_icons.ts';
import { TitleBar } from '../../../widgets/title_bar.tsx';
import { authProvider } from '../../login/presentation/providers/auth_provider.ts';
import { HealthTrackModel } from '../domain/health_track_model.ts';
import {
  FROM_HEALTH_TAB,
  FROM_REPORT_LIST,
  HEALTH_REPORT_DISCLAIMER_ID,
  generateASections,
  generateBSections,
  figureText,
  maskedPhone,
} from './health_report_sections.ts';
import { HealthDisclaimerBlock, useHealthDisclaimer } from './widgets/health_disclaimer.tsx';
import './health_lists.css';
import './health_report_page.css';

// An outlined account circle for a member without a picture.
const accountCircle =
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" ' +
  'fill="none" stroke="currentColor" stroke-width="1.5"><circle cx="12" cy="12" r="9.5"/>' +
  '<circle cx="12" cy="10" r="3.2"/><path d="M5.8 18.4c1.4-2.2 3.6-3.4 6.2-3.4s4.8 1.2 6.2 3.4"/></svg>';

/**
 * Without a signed-in member the card still renders: the icon replaces the picture, the name is
 * empty, and `maskedPhone` turns the missing phone into an empty text.
 */
function MemberCard() {
  const member = useAtomValue(authProvider);
  // A missing member and a member without a picture both become null here, so one check below
  // covers both.
  const avatar = member?.avatar ?? null;
  return (
    <div className="health-report__member" data-testid="health-report-member">
      <div className="health-report__avatar">
        {avatar === null ? (
          <IonIcon icon={accountCircle} aria-label="头像" />
        ) : (
          <CachedImage
            imageUrl={buildImageUrl(avatar)}
            width={90}
            height={90}
            fit="cover"
            errorWidget={<IonIcon icon={LineIcons.alert} aria-label="头像加载失败" />}
          />
        )}
      </div>
      <div className="health-report__who">
        <div className="health-report__name">{member?.name ?? ''}</div>
        <div>{maskedPhone(member?.phone)}</div>
      </div>
    </div>
  );
}

/**
 * The heading has to remain the first child of the section, since the page's tests read the block
 * title from there.
 */
function TextBlock(props: { readonly title: string; readonly text: string }) {
  return (
    <section data-testid="health-report-block">
      <h3 className="health-report__heading">{props.title}</h3>
      <div className="health-report__box pre-line">{props.text}</div>
    </section>
  );
}

/**
 * "/healthReport" ("健康档案"): one health record, read only. From the health tab it shows the
 * questionnaire and results; from the report list the history and condition with the service's
 * risks and advice.
 */
export function HealthReportPage({ args }: ScreenProps<HealthReportArgs>) {
  // The report list passes a record that `fromJson` has already built, so `fromJson` must accept
  // its own result as input. It runs again on each render.
  const record = HealthTrackModel.fromJson(args.model);
  const fromList = args.from === FROM_REPORT_LIST;
  // The origin is tested twice, against different constants. A value of 1 gives the four-section
  // layout; anything else gives the list layout, but only 2 also allows the risk and advice blocks
  // below.
  const sections =
    args.from === FROM_HEALTH_TAB ? generateASections(record) : generateBSections(record);
  const disclaimer = useHealthDisclaimer(HEALTH_REPORT_DISCLAIMER_ID);
  // Each pair is value, then caption. The caption is also the React key, so captions must stay
  // distinct. A height of "170" gives "170cm", "168cm" stays as it is, and a null age gives "未知岁".
  const figures: Array<[string, string]> = [
    [figureText(record.age, '岁'), '年龄'],
    [figureText(record.height, 'cm'), '身高'],
    [figureText(record.weight, 'kg'), '体重'],
  ];
  // Section titles and the row titles within a section serve as React keys, so they must be unique
  // at their level. The risk and advice tests are by truthiness: null and an empty text both hide
  // the block, and each is decided separately, so advice can show without a risk.
  return (
    <>
      <TitleBar title="健康档案" />
      <IonContent className="health-report">
        <div className="health-report__body" data-testid="health-report">
          <MemberCard />
          <h3 className="health-report__heading">基础信息</h3>
          <div className="health-report__figures">
            {figures.map(([value, caption]) => (
              <div key={caption}>
                <div className="health-report__figure">{value}</div>
                <div className="health-report__caption">{caption}</div>
              </div>
            ))}
          </div>
          {sections.map((section) => (
            <section key={section.title} data-testid="health-report-section">
              <h3 className="health-report__heading">{section.title}</h3>
              <div className="health-report__box">
                {section.items.map((item) => (
                  <div key={item.title} className="health-report__row">
                    <span className="health-report__row-title">{item.title}</span>
                    <span>{item.value}</span>
                  </div>
                ))}
              </div>
            </section>
          ))}
          {fromList && record.risk ? <TextBlock title="潜在风险" text={record.risk} /> : null}
          {fromList && record.platformSuggestions ? (
            <TextBlock title="健康建议" text={record.platformSuggestions} />
          ) : null}
          {disclaimer && (
            <div className="health-report__box">
              <HealthDisclaimerBlock disclaimer={disclaimer} />
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}
