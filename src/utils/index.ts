/* The link router and shared utilities. */
const utils = {}

export default utils
