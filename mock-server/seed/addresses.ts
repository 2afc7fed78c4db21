/*
 * Seeds two delivery addresses, both belonging to the ordinary demo member and both keyed by the
 * shared `ADDRESS_CODES`. Each call builds new records, so changing one seed's addresses leaves
 * the next seed intact.
 */
import { ADDRESS_CODES, MEMBER_CODE } from './codes.ts';

/** A delivery address as the service keeps it; `isDefault` 0 marks the default. */
export interface AddressRecord {
  address: string;
  city: string;
  code: string;
  id: string;
  /**
   * Only the home address is seeded with 0.
   */
  isDefault: number;
  memberCode: string;
  name: string;
  phone: string;
}

export function createSeedAddresses(): AddressRecord[] {
  return [
    {
      address: '文三路 90 号 3 幢 502 室',
      city: '浙江省杭州市西湖区',
      code: ADDRESS_CODES.home,
      id: '1780000000000000001',
      isDefault: 0,
      memberCode: MEMBER_CODE,
      name: '林晓',
      phone: '13800138000',
    },
    {
      address: '莫干山路 1418 号 B 座 12 楼',
      city: '浙江省杭州市拱墅区',
      code: ADDRESS_CODES.office,
      id: '1780000000000000002',
      isDefault: 1,
      memberCode: MEMBER_CODE,
      name: '林晓',
      phone: '13800138000',
    },
  ];
}
