import { defineGroup, get, post } from './define'

// System configuration; part of the service's interface although no screen calls it.
export const systemOperations = {
  config: get('/api/System/config'),
  getlist: get('/api/Config_mini/getlist'),
  ConfigMini: post('/api/Config_mini/add'),
}

export const systemApi = defineGroup(systemOperations)
