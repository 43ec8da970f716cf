// The three upload addresses. Each stores the `file` field and names the stored file.
import { fail, ok, requireAdmin, route, type StandinRequest } from '../server'

/** The task and proof uploads need a signed-in member; the editor's picture upload may come without a token. */
function refuseBadToken(req: StandinRequest, tokenRequired: boolean) {
  if (req.hasToken && !req.user) return fail(103, '错误或无效的Token')
  if (tokenRequired && !req.user) return fail(103, '错误或无效的Token')
  if (!req.file) return fail(1, '请选择文件')
  return undefined
}

route('POST', '/task/upload', (req) => {
  const refused = refuseBadToken(req, true)
  if (refused) return refused
  return ok('/root/myimgs/' + req.file!.storedPath)
})

route('POST', '/data/upload/img', (req) => {
  const refused = refuseBadToken(req, false)
  if (refused) return refused
  return ok({ imageUri: req.origin + '/api/file/' + req.file!.storedPath })
})

// Only the back-office uploads videos (course, resource and virtual-product forms).
route('POST', '/coursevideo/uploadVideo', (req) => {
  requireAdmin(req)
  const refused = refuseBadToken(req, true)
  if (refused) return refused
  return ok(req.file!.storedPath)
})
