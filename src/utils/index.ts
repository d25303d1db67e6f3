/* The shared utilities installed as $utils: the link router and cardKey. */
import { cardKey } from './card-key'
import { pageTo } from './link-router'

export { cardKey, pageTo }
export type { LinkRecord } from './link-router'

const utils = { pageTo, cardKey }

export default utils
