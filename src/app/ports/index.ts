export { MenuPermissionsPort, type MenuPermissionsSource } from './menuPermissionsPort';
