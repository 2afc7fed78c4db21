/**
 * Loads the message centre's screen. The route table (start-up code) names only this small
 * chunk, not every chunk the screen needs.
 */
export default () => import('./message_center_screen.tsx').then((m) => m.MessageCenterScreen);
