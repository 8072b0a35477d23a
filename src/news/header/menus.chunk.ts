// The search and channel menus, loaded when the reader first opens one of them.
export { ChannelMenu } from './ChannelMenu';
export { SearchModal } from './SearchModal';
