/* The explanatory copy of the features, by type: 10, 20 and 30 the trade-ins', 40 the lottery rules. */
import type { Module } from '../context'
import { ok } from '../envelope'
import { fieldsOf, wholeOf } from '../fields'
import { COPYWRITING } from '../tradein/store'
import { RULES_COPY } from '../lottery/prizes'

export const COPY_LOTTERY_RULES = 40

const COPY: Record<number, string[]> = { ...COPYWRITING, [COPY_LOTTERY_RULES]: RULES_COPY }

const register: Module = (app) => {
  app.get('/app/copywriting', async (req) => ok(COPY[wholeOf(fieldsOf(req).type) ?? NaN] ?? []))
}

export default register
