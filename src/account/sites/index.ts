export { SiteSelectScreen, createSitesBloc } from './siteSelectScreen';
export { OrganizationPicker, filterOrganizations } from './organizationPicker';
