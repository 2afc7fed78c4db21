import { DicValueModel } from '../domain/dic_value_model.ts';
import { DicValueResponseModel } from '../domain/dic_value_response_model.ts';
import { SUCCESS_CODE } from '../domain/common_response_model.ts';
import { UploadFileResponseModel, type UploadFileModel } from '../domain/upload_file_model.ts';
import { Log } from '../../log.ts';
import { apiClientProvider, type ApiClient, type UploadSource } from '../../network/api_client.ts';
import { withQuery } from '../../utils/query.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { autoDisposeProvider } from './auto_dispose_provider.ts';

/** Relative paths of the shared calls. */
export const CommonPath = {
  sysDicValuePath(code: string): string {
    return withQuery('/listValue', { code });
  },
} as const;

/** Dictionaries, and uploads into a named folder. */
export class SharedCommonRepository {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** The values of one dictionary, in the service's order; a reply without data gives none. */
  async getSysDictionValues(code: string): Promise<readonly DicValueModel[]> {
    const reply = DicValueResponseModel.fromJson(
      await this.client.get(CommonPath.sysDicValuePath(code)),
    );
    return reply.data ?? [];
  }

  /**
   * Uploads one file into a folder ("avatar", "after_sales", "comments", "ugc-chat", ...). The
   * record of the stored file, or null when the service refused it.
   */
  async uploadFile(
    file: UploadSource,
    options: { folder: string },
  ): Promise<UploadFileModel | null> {
    const reply = UploadFileResponseModel.fromJson(
      await this.client.uploadFiles([file], { folder: options.folder }),
    );
    return reply.code === SUCCESS_CODE ? reply.data : null;
  }
}

export const sharedCommonRepositoryProvider = autoDisposeProvider(
  () => new SharedCommonRepository(apiClientProvider.get()),
);

/** The key of one dictionary's cache entry. */
export function sysDicValuesKey(code: string): string {
  return `SYS_DIC_VALUES_${code}`;
}

/** Caches a dictionary; an empty list leaves the store untouched. */
export function storeSysDicValues(code: string, list: readonly DicValueModel[]): Promise<void> {
  if (list.length === 0) return Promise.resolve();
  return SpUtil.putObjectList(
    sysDicValuesKey(code),
    list.map((value) => DicValueModel.toJson(value)),
  );
}

/** The cached dictionary; null when none is cached (or the entry cannot be read). */
export function getSysDicValues(code: string): readonly DicValueModel[] | null {
  const stored = SpUtil.getObjectList(sysDicValuesKey(code));
  if (stored === null || stored.length === 0) return null;
  try {
    return stored.map((json) => DicValueModel.fromJson(json));
  } catch {
    Log.w('SysDic', `cached dictionary "${code}" unreadable`);
    return null;
  }
}

/** The first cached value of a dictionary with exactly this name; null when none. */
export function getSysDicValuesOf(code: string, name: string): DicValueModel | null {
  return getSysDicValues(code)?.find((value) => value.name === name) ?? null;
}

/**
 * Fills the cache of one dictionary unless it holds it already. An empty answer stores nothing,
 * so the next start asks again; a failure is not reported.
 */
export async function prefetchSysDicValues(
  code: string,
  repository: SharedCommonRepository = sharedCommonRepositoryProvider.get(),
): Promise<void> {
  if (getSysDicValues(code) !== null) return;
  try {
    await storeSysDicValues(code, await repository.getSysDictionValues(code));
  } catch (error) {
    Log.w('SysDic', `prefetch of "${code}" failed: ${String(error)}`);
  }
}
