// The error text of a phone service the browser does not have.
export const UNSUPPORTED_TEXT = '当前环境不支持'
