// The recruiter company (`CompanyInfo`) as the recruiter forms fill it: the fields, the checks
// in form order and the body of "/user/renzhen_zhaopin".

export const NATURES = ['私企', '国企', '央企'] as const
export const CAROUSEL_LIMIT = 5

export interface CompanyForm {
  company_name: string
  company_renshu: string
  company_des: string
  company_addr: string
  /** Index into NATURES; -1 while none is chosen. */
  companyIdx: number
  business_icense: string[]
  corporate_authorization_letter: string[]
  company_logo: string[]
  company_img: string[]
  lat: string
  lng: string
}

export function newCompany(): CompanyForm {
  return {
    company_name: '',
    company_renshu: '',
    company_des: '',
    company_addr: '',
    companyIdx: -1,
    business_icense: [],
    corporate_authorization_letter: [],
    company_logo: [],
    company_img: [],
    lat: '',
    lng: '',
  }
}

const CHECKS: Array<[(c: CompanyForm) => boolean, string]> = [
  [(c) => c.company_name === '', '请填写公司名称'],
  [(c) => c.company_renshu === '', '请填写公司人数'],
  [(c) => !NATURES[c.companyIdx], '请选择公司性质'],
  [(c) => c.company_addr === '', '请选择公司地址'],
]

/** The first failing check, in form order; null when none. */
export function companyProblem(c: CompanyForm): string | null {
  return CHECKS.find(([fails]) => fails(c))?.[1] ?? null
}

/** The picture lists of the form, for the still-uploading check. */
export const companyPictures = (c: CompanyForm) => [c.business_icense, c.corporate_authorization_letter, c.company_logo, c.company_img]

/**
 * The body of "/user/renzhen_zhaopin" (payment fields added by the cycle). `omitEmpty` leaves out
 * the logo and the licence when they hold no picture, as the recruiter page sends them.
 */
export function companyBody(c: CompanyForm, mobile: string, omitEmpty = false): Record<string, unknown> {
  const body: Record<string, unknown> = {
    mobile,
    category_id: '',
    zptype: 2,
    company_shuxin: NATURES[c.companyIdx] ?? '',
    company_renshu: c.company_renshu,
    company_logo: c.company_logo[0] ?? '',
    corporate_authorization_letter: c.corporate_authorization_letter[0] ?? '',
    business_icense: c.business_icense[0] ?? '',
    company_name: c.company_name,
    company_des: c.company_des,
    company_addr: c.company_addr,
    company_img: c.company_img.join(','),
    lat: c.lat,
    lng: c.lng,
    // The server takes the identity from the real-name verification.
    real_name: '',
    id_card: '',
    address: '',
    cards_images_z: '',
    cards_images_f: '',
  }
  if (omitEmpty) {
    if (body.company_logo === '') delete body.company_logo
    if (body.business_icense === '') delete body.business_icense
    delete body.corporate_authorization_letter
  }
  return body
}
