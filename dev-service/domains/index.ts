// The table of domains. Each module answers the operations of one part of the app and holds its
// samples and its own state (see ../domain.ts); a new domain is a new module and one line here.
export { default as account } from './account'
export { default as catalogue } from './catalogue'
export { default as identity } from './identity'
export { default as orders } from './orders'
export { default as points } from './points'
export { default as service } from './service'
export { default as settlement } from './settlement'
export { default as uploads } from './uploads'
export { default as withdrawAccounts } from './withdrawAccounts'
export { default as team } from './team'
export { default as wallet } from './wallet'
