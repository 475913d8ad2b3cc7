export { SiteSelectScreen } from './siteSelectScreen';
export { createSitesBloc } from './siteSelectCubit';
export { OrganizationPicker, filterOrganizations } from './organizationPicker';
