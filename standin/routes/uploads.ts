// The three upload addresses. Each stores the `file` field and names the stored file.
import { fail, ok, requireAdmin, route, type StandinRequest } from '../server'

/** Every upload needs a signed-in member: nobody stores files here anonymously. */
function refuseBadToken(req: StandinRequest) {
  if (!req.user) return fail(103, '错误或无效的Token')
  if (!req.file) return fail(1, '请选择文件')
  return undefined
}

route('POST', '/task/upload', (req) => {
  const refused = refuseBadToken(req)
  if (refused) return refused
  return ok('/root/myimgs/' + req.file!.storedPath)
})

route('POST', '/data/upload/img', (req) => {
  const refused = refuseBadToken(req)
  if (refused) return refused
  return ok({ imageUri: req.origin + '/api/file/' + req.file!.storedPath })
})

// Only the back-office uploads videos (course, resource and virtual-product forms).
route('POST', '/coursevideo/uploadVideo', (req) => {
  requireAdmin(req)
  const refused = refuseBadToken(req)
  if (refused) return refused
  return ok(req.file!.storedPath)
})
