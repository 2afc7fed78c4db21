import { autoDisposeProvider } from '../../../core/common/data/auto_dispose_provider.ts';
import { StringDataResponseModel } from '../../../core/common/domain/string_data_response_model.ts';
import { apiClientProvider, type ApiClient } from '../../../core/network/api_client.ts';
import { AddressListResponseModel } from '../domain/address_list_response_model.ts';
import { AddressModel } from '../domain/address_model.ts';

/** Paths of the address calls (all POST, none with a query). */
export const AddressPath = {
  list: '/addressList',
  add: '/addressAdd',
  update: '/addressEdit',
  delete: '/addressDel',
} as const;

/**
 * The query keys of the member's addresses and of their writes. The list and the checkout's
 * selection are each the member's; a save runs one at a time, a delete one per address.
 */
export const addressKeys = Object.freeze({
  all: ['address'] as const,
  lists: () => [...addressKeys.all, 'list'] as const,
  list: (memberCode: string | null) => [...addressKeys.lists(), memberCode] as const,
  selections: () => [...addressKeys.all, 'selected'] as const,
  selected: (memberCode: string | null) => [...addressKeys.selections(), memberCode] as const,
  save: () => [...addressKeys.all, 'save'] as const,
  delete: (code: string) => [...addressKeys.all, 'delete', code] as const,
});

/** The member's delivery addresses on the service. */
export class AddressApi {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** The addresses in the service's order, or null when the reply carries none. */
  async list(): Promise<readonly AddressModel[] | null> {
    const reply = AddressListResponseModel.fromJson(await this.client.post(AddressPath.list));
    return reply.data;
  }

  /**
   * Adds an address as the caller made it (all eight keys). The envelope comes back unexamined:
   * the caller tells a refusal from a success by its code.
   */
  async add(address: AddressModel): Promise<StringDataResponseModel> {
    return StringDataResponseModel.fromJson(
      await this.client.post(AddressPath.add, AddressModel.toJson(address)),
    );
  }

  /** Changes an address; which address is the default is the service's business. */
  async update(address: AddressModel): Promise<StringDataResponseModel> {
    return StringDataResponseModel.fromJson(
      await this.client.post(AddressPath.update, AddressModel.toJson(address)),
    );
  }

  /** Deletes the address with this code ("" for one without a code). */
  async delete(code: string): Promise<StringDataResponseModel> {
    return StringDataResponseModel.fromJson(
      await this.client.post(AddressPath.delete, { code, status: 0 }),
    );
  }
}

export const addressApiProvider = autoDisposeProvider(
  () => new AddressApi(apiClientProvider.get()),
);
