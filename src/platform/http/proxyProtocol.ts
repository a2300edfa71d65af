// How the browser's client and the dev server's proxy talk: the browser posts the body to this
// same-origin path, naming the target and the cookie in headers of its own (a browser may not
// send "Cookie" nor read "set-cookie"); the proxy answers with the target's status and body and
// every "set-cookie" value as a JSON list.

export const NATIVE_HTTP_PATH = '/__native_http';
export const TARGET_HEADER = 'x-native-target';
export const COOKIE_HEADER = 'x-native-cookie';
export const SET_COOKIE_HEADER = 'x-native-set-cookie';
