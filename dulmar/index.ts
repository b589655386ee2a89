import { Constants as AdsConstants } from './ads/constants';
import { Manager } from './ads/manager';
import { Constants as CheckConstants } from './check/constants';
import { Version } from './check/version';

// The maker's kit as one object: ads, the server check and the kit's own pages.
export const Ads = { Manager, Constants: AdsConstants };
export const Check = { Version, Constants: CheckConstants };
export const Components = {};

const Dulmar = { Ads, Check, Components };
export default Dulmar;

export type { AdIds, AdRecord, Condition, CounterRecord, Publisher, ServiceClientLike, ServiceResponse } from './ads/types';
export type { VersionType } from './check/constants';
