// A light face of the site maps: the single point picker alone. A page that embeds only it
// imports it from here, so that it does not bring the route picker's reorder sheet and, with
// it, the animation and gesture libraries.
export { SitePointPicker, type SitePointPickerProps } from './sitePointPicker';
