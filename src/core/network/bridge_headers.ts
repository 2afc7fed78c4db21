// A browser may neither send "Cookie" nor read "set-cookie" from script. The web transport carries
// them in these headers instead, and the dev/preview proxy translates them at the service edge.
export const BRIDGE_COOKIE_HEADER = 'x-app-cookie';
export const BRIDGE_SET_COOKIE_HEADER = 'x-app-set-cookie';
