import { useQuery } from '@tanstack/react-query';
import { getSysDicValuesOf } from '../../../../core/common/data/shared_common_repository.ts';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import { ImageTextItemWidget } from '../../../../widgets/image_text_item_widget.tsx';
import { HealthInspectType } from '../../domain/health_inspect_type.ts';
import type { QuestTypeModel } from '../../domain/quest_type_model.ts';
import { getQuestTypeListProvider } from '../providers/health_providers.ts';
import { healthTabAsset } from './health_tab_assets.ts';
import '../../../community/presentation/widgets/shared_pages.css';
import './health_tab_widgets.css';

const icon = (name: string) => `assets/svgs/health/${name}.svg`;

/** The icon of an assessment type by its id; a type the app does not know shows body composition. */
const typeIcons: Readonly<Record<string, string>> = {
  '1852533386132119553': icon('ic_brain_power'),
  '1836284050224242690': icon('ic_body_composition'),
  '1828713398715101186': icon('ic_sport_stamina'),
  '1828308053471604737': icon('ic_tcm_constitution'),
};

export function dynamicIcon(id: string): string {
  return typeIcons[id] ?? icon('ic_body_composition');
}

/** A type's caption: its name without any "评估". */
export function questTypeCaption(name: string | null): string {
  return (name ?? '').replaceAll('评估', '');
}

/** One entry of the health tab's centres. */
export interface HealthEntry {
  readonly title: string;
  /** The icon's asset path. */
  readonly icon: string;
  readonly open: () => void;
}

const DICTIONARY = 'testingType';

/**
 * What the records screen of one kind is opened with. The id comes from the cached dictionary;
 * without an entry there (not cached yet, or the name missing) the kind's fixed id is sent, as
 * an empty id would keep readings without a type.
 */
export function inspectRecordsExtra(kind: HealthInspectType) {
  const id = getSysDicValuesOf(DICTIONARY, kind.label)?.id;
  return { inspectType: kind, testingType: id || kind.id };
}

const push = (path: string, extra?: unknown) => void appRouterProvider.get().push(path, extra);

const inspectEntry = (title: string, name: string, kind: HealthInspectType): HealthEntry => ({
  title,
  icon: icon(name),
  open: () => push('/inspectRecords', inspectRecordsExtra(kind)),
});

/** The four entries after the assessment types. */
export const fixedItems: readonly HealthEntry[] = Object.freeze([
  {
    title: '查看报告',
    icon: icon('ic_health_examination'),
    open: () => push('/healthReportList'),
  },
  inspectEntry('血压上传', 'ic_blood_pressure_oxygen', HealthInspectType.PRESSURE),
  inspectEntry('血氧上传', 'ic_blood_sugar_weight', HealthInspectType.BLOOD_OXYGEN),
  inspectEntry('心率上传', 'ic_breathe_heart_rate', HealthInspectType.HEART_RATE),
]);

/** The entry of one assessment type: its history and banks under the whole name. */
export function questTypeEntry(type: QuestTypeModel): HealthEntry {
  return {
    title: questTypeCaption(type.name),
    icon: dynamicIcon(type.id ?? ''),
    open: () => push('/assessment', { name: type.name ?? '', id: type.id ?? '' }),
  };
}

/** The entries of a centre in one wrapping row, each run spread across the width. */
export function HealthEntryWrap({ entries }: { readonly entries: readonly HealthEntry[] }) {
  return (
    <div className="health-entries">
      {entries.map((entry, index) => (
        <div className="health-entries__item" key={`${index}#${entry.title}`}>
          <ImageTextItemWidget
            image={healthTabAsset(entry.icon) ?? entry.icon}
            title={entry.title}
            imageSize={40}
            titleColor="#333"
            onTap={entry.open}
          />
        </div>
      ))}
    </div>
  );
}

/** A card with two shimmering bars, the first twice as high, while the types load. */
export function HealthCheckingItemsLoadingBoard() {
  return (
    <div className="health-loading-board" aria-busy="true" aria-label="加载中">
      <div className="loading-cell__shimmer health-loading-board__bar health-loading-board__bar--tall" />
      <div className="loading-cell__shimmer health-loading-board__bar" />
    </div>
  );
}

/** "健康记录": the assessment types from the service, then the four fixed entries. */
export function HealthCheckCenterWidget() {
  const types = useQuery(getQuestTypeListProvider());
  let body;
  if (types.isPending) {
    body = <HealthCheckingItemsLoadingBoard />;
  } else {
    // A failed list shows no message: the fixed entries remain.
    const fromService = types.isSuccess ? types.data.map(questTypeEntry) : [];
    body = <HealthEntryWrap entries={[...fromService, ...fixedItems]} />;
  }
  return (
    <section className="health-centre" data-testid="health-check-center">
      <h2 className="health-centre__heading">健康记录</h2>
      {body}
    </section>
  );
}
