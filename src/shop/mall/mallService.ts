// The one catalogue repository of the app, at the catalogue's base address: a build
// setting, the same for every environment.
import { defineAppService } from '../../app/lifecycle/appServices';
import { MallRemote, MallRepository } from './mallRemote';

export const MALL_CATALOG_BASE: string = (process.env.EXPO_PUBLIC_MALL_CATALOG_BASE || 'https://mall.brelk.invalid').trim().replace(/\/+$/, '');

export const MallRepositoryService = defineAppService('MallRepository', ({ networkClient }) => new MallRepository(new MallRemote(networkClient, MALL_CATALOG_BASE)));
