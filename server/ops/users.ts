// The signed-in user's own record.
import { defineOp } from '../registry'
import { userInfo } from '../../src/calls/account'
import { ok } from '../core'
import { withUser, userRecord } from '../accounts-store'

// `withUser` supplies the account, and `userRecord` takes the request's token along with it.
defineOp(userInfo, {}, (ctx) => withUser(ctx, (u) => ok(userRecord(u, ctx.token))))
