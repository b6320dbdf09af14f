// Download, verification and install of an offered package, loaded once there is an offer.
export { verifyPackage } from '@/common/utils/package-check'
export { DownloadAborted, downloadFile, installPackage, restartApp } from '@/platform/updater'
