import { ok, refuse, type Domain } from '../domain'
import type { DevState, StoredUpload } from '../state'

// Uploaded pictures and videos: stored by the service and served back under /__dev/uploads/.
// Pictures up to 10M; videos up to the 30M the proof notes allow.

const MAX_PICTURE = 10 * 1024 * 1024
const MAX_VIDEO = 30 * 1024 * 1024

/** The upload an address or file id names. */
export function uploadOf(state: DevState, ref: string): StoredUpload | undefined {
  const m = /\/__dev\/uploads\/(\d+)\//.exec(ref)
  return state.uploads.get(Number(m ? m[1] : ref))
}

/** The upload a file id names, when the user sent it and it is of that kind. */
export function ownUpload(state: DevState, userKey: string, id: string, kind: 'image' | 'video'): StoredUpload | undefined {
  const upload = /^\d+$/.test(id.trim()) ? state.uploads.get(Number(id)) : undefined
  return upload && upload.owner === userKey && upload.type.startsWith(`${kind}/`) ? upload : undefined
}

const domain: Domain = {
  operations: {
    '/api/upload/image': (ctx) => {
      const file = ctx.files.find((f) => f.field === 'iFile')
      if (!file || !file.data.length) return refuse('请选择要上传的文件')
      if (!/^(image|video)\//.test(file.type)) return refuse('仅支持上传图片或视频')
      const video = file.type.startsWith('video/')
      if (file.data.length > (video ? MAX_VIDEO : MAX_PICTURE)) return refuse(video ? '视频大小不能超过30M' : '文件大小不能超过10M')
      const id = ctx.state.nextFileId++
      const safeName = file.filename.replace(/[^\w.-]/g, '_').slice(-80) || 'file'
      const path = `/__dev/uploads/${id}/${safeName}`
      ctx.state.uploads.set(id, { id, filename: file.filename, type: file.type, data: file.data, path, owner: ctx.userKey })
      return ok({ file_id: id, file_path: path }, '上传成功')
    },
  },
}

export default domain
