// The funds-account opening flow: the form shared by the registration pages and where the bank-card
// page goes after a binding.
import { defineStore } from 'pinia'
import { ref } from 'vue'

/** The fields of the account-opening form, in their order. */
const formFields = [
  'bankName',
  'bankNumber',
  'businessLicenseUrl',
  'cardBackImageUrl',
  'cardFrontImageUrl',
  'cardNumber',
  'confirmPassword',
  'creditCode',
  'enterpriseAddress',
  'enterpriseName',
  'enterprisePhone',
  'enterpriseType',
  'guide',
  'guideEnterprise',
  'legalPerson',
  'legalCardNumber',
  'openBankAdd',
  'password',
  'phone',
  'realName',
  'smsCode',
  'electricSignature',
  'contacts',
  'contactsPhone',
] as const

/** Fields that a cleared form no longer has. */
const fieldsDroppedByClear = ['legalCardNumber', 'electricSignature'] as const

type FormField = (typeof formFields)[number]
type DroppedField = (typeof fieldsDroppedByClear)[number]

export type RegisterFormData = Record<Exclude<FormField, DroppedField>, string> &
  Partial<Record<DroppedField, string>>

function emptyForm(fields: readonly FormField[]): RegisterFormData {
  return Object.fromEntries(fields.map((field) => [field, ''])) as RegisterFormData
}

/** Where the bank-card page goes after a binding: 0 back one page, 1 real-name page, 2 base-info page. */
export type OpenAccountReturn = 0 | 1 | 2

export const useRegisterFormStore = defineStore('registerForm', () => {
  /** Pages take this record itself as their form, so what one page types the next one sees. */
  const formData = ref<RegisterFormData>(emptyForm(formFields))
  const userOpenAccountType = ref<OpenAccountReturn>(0)

  function updateUserOpenAccountUrl(type: OpenAccountReturn): void {
    userOpenAccountType.value = type
  }

  /** A new, empty form after a registration, without `legalCardNumber` and `electricSignature`. */
  function clearFormdata(): void {
    formData.value = emptyForm(
      formFields.filter((field) => !(fieldsDroppedByClear as readonly string[]).includes(field)),
    )
  }

  return { formData, userOpenAccountType, updateUserOpenAccountUrl, clearFormdata }
})
