// Deployment settings: build-time VITE_* values, with defaults that suit the stand-in server.
const env = import.meta.env

function pageBase(): string {
  if (typeof location === 'undefined') return 'http://localhost/'
  return `${location.origin}/`
}

function withSlash(s: string): string {
  return s.endsWith('/') ? s : `${s}/`
}

export const settings = {
  serverSrc: withSlash(env.VITE_SERVER_SRC || pageBase()),
  brokerHost: env.VITE_BROKER_HOST || (typeof location !== 'undefined' ? location.hostname : 'localhost'),
  productName: 'Tessaly',
  siteAddress: env.VITE_SITE_ADDRESS || 'https://www.tessaly.example',
  companyName: env.VITE_COMPANY_NAME || 'Tessaly网络科技有限公司',
  serviceEmail: env.VITE_SERVICE_EMAIL || 'service@tessaly.example',
  socialSecurityPortal: env.VITE_SB_PORTAL || 'https://si.tessaly.example/',
  housingFundPortal: env.VITE_GJJ_PORTAL || 'https://hf.tessaly.example/',
  /** The wallet account (a user id) that receives every HR agency deposit. */
  depositAccount: env.VITE_DEPOSIT_ACCOUNT || '9000',
}

/** Address of a channel on the server: host and base path of serverSrc, secure unless the base is plain http. */
export function channelAddress(serverSrc: string, rest: string): string {
  const m = /^(https?):\/\/(.*)$/i.exec(serverSrc)
  const scheme = m && m[1].toLowerCase() === 'http' ? 'ws://' : 'wss://'
  const hostPath = m ? m[2] : serverSrc.replace(/^[a-z]+:\/\//i, '')
  return scheme + withSlash(hostPath) + rest
}
