/*
 * Joins the configured site root to the paths of three agreement pages.
 */
import { siteUrl } from '../../../setting'

export const privacyPolicyUrl = siteUrl + '/agreement/privacy_policy.html'
export const serviceAgreementUrl = siteUrl + '/agreement/service_agreement.html'
export const cancelAgreementUrl = siteUrl + '/agreement/cancel_agreement.html'
