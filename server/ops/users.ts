// The signed-in user's own record.
import { defineOp } from '../registry'
import { ok } from '../core'
import { withUser, userRecord } from '../users'

defineOp('postUserInfo', {}, (ctx) => withUser(ctx, (u) => ok(userRecord(u, ctx.token))))
