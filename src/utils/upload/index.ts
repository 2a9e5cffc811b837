// Media upload: the cloud upload module, its page table, the form upload and their records.
export * from './types'
export * from './upload-image'
export * from './instances'
export * from './loading'
export * from './local-file'
export { setCosClientFactory, type CosClient, type CosClientFactory, type CosCredentials, type CosUploadParams } from './cos-client'
