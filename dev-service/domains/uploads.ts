import { ok, refuse, type Domain } from '../domain'
import type { DevState, StoredUpload } from '../state'

// Uploaded pictures and videos: stored by the service and served back under /__dev/uploads/.

const MAX_UPLOAD = 10 * 1024 * 1024

/** The upload an address or file id names. */
export function uploadOf(state: DevState, ref: string): StoredUpload | undefined {
  const m = /\/__dev\/uploads\/(\d+)\//.exec(ref)
  return state.uploads.get(Number(m ? m[1] : ref))
}

const domain: Domain = {
  operations: {
    '/api/upload/image': (ctx) => {
      const file = ctx.files.find((f) => f.field === 'iFile')
      if (!file || !file.data.length) return refuse('请选择要上传的文件')
      if (!/^(image|video)\//.test(file.type)) return refuse('仅支持上传图片或视频')
      if (file.data.length > MAX_UPLOAD) return refuse('文件大小不能超过10M')
      const id = ctx.state.nextFileId++
      const safeName = file.filename.replace(/[^\w.-]/g, '_').slice(-80) || 'file'
      const path = `/__dev/uploads/${id}/${safeName}`
      ctx.state.uploads.set(id, { id, filename: file.filename, type: file.type, data: file.data, path })
      return ok({ file_id: id, file_path: path }, '上传成功')
    },
  },
}

export default domain
