/*
 * Delivery addresses of the signed-in buyer and the region tree. The buyer comes from the
 * "login-token" header only; the region list needs no login.
 */
import type { FastifyRequest } from 'fastify'
import type { Module } from '../context'
import { fail, ok } from '../envelope'
import { buyerOf } from '../state'
import { areasBelow } from '../addresses/areas'
import { addAddress, deleteAddress, listAddresses, setDefaultAddress, TEXT_NO_ADDRESS, updateAddress, type AddressInput } from '../addresses/store'
import { TEXT_LOGIN_FIRST } from './catalogue'

/**
 * Result code for refusals other than the missing sign-in, which answers with '401'.
 */
const REFUSAL = '201'

/**
 * A missing body, a string or an array becomes an empty object, so handlers can read fields such
 * as body.id without checking; an absent field is then undefined.
 */
function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/**
 * The address store reports a refusal by returning its text. Any other result counts as success,
 * and its value is dropped from the reply.
 */
function replyOf(result: unknown) {
  return typeof result === 'string' ? fail(result, REFUSAL) : ok(null)
}

const register: Module = (app, ctx) => {
  const { state } = ctx

  app.get('/app/area/list', async (req) => ok(areasBelow((req.query as Record<string, unknown>).parentId)))

  /** Runs a handler with the request's buyer, or refuses it as not signed in. */
  const signedIn =
    (handle: (buyerId: number, body: Record<string, unknown>) => unknown) =>
    async (req: FastifyRequest) => {
      // The buyer is looked up again on each request before the handler runs. Handlers receive the
      // id from here, so an id in the body cannot select another buyer's addresses.
      const buyer = buyerOf(state, req)
      if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
      return handle(buyer.id, bodyOf(req))
    }

  app.get('/app/user/address/list', signedIn((buyerId) => ok(listAddresses(state, buyerId))))
  app.post('/app/user/address/add', signedIn((buyerId, body) => replyOf(addAddress(state, buyerId, body as AddressInput))))
  app.post('/app/user/address/update', signedIn((buyerId, body) => replyOf(updateAddress(state, buyerId, body.id, body as AddressInput))))
  app.post('/app/user/address/setDefault', signedIn((buyerId, body) => replyOf(setDefaultAddress(state, buyerId, body.id, body.isDefault))))
  // Deletion reports truthy or falsy instead of a text, so it cannot go through replyOf, which
  // would take false for success.
  app.post(
    '/app/user/address/delete',
    signedIn((buyerId, body) => (deleteAddress(state, buyerId, body.id) ? ok(null) : fail(TEXT_NO_ADDRESS, REFUSAL))),
  )
}

export default register
