// The global state store as pages reach it (`$store`): the state under one record, and mutations
// committed by name, those of a module under "<module>/<mutation>".
import { useRegisterFormStore, type OpenAccountReturn, type RegisterFormData } from './registerForm'
import { signOutKeys, useRootStore, type RootState, type SavePayload } from './root'

export { signOutKeys, useRootStore, useRegisterFormStore }
export type { OpenAccountReturn, RegisterFormData, RootState, SavePayload }

export interface StoreState extends RootState {
  readonly registerForm: { formData: RegisterFormData; userOpenAccountType: OpenAccountReturn }
}

/** Every mutation by name, with its payload. */
export interface Mutations {
  save: SavePayload
  login: undefined
  unLogin: undefined
  'registerForm/updateUserOpenAccountUrl': OpenAccountReturn
  'registerForm/clearFormdata': undefined
}

type PayloadArgs<Name extends keyof Mutations> = Mutations[Name] extends undefined ? [] : [Mutations[Name]]

const mutations: { [Name in keyof Mutations]: (payload: Mutations[Name]) => void } = {
  save: (payload) => useRootStore().save(payload),
  login: () => useRootStore().login(),
  unLogin: () => useRootStore().unLogin(),
  'registerForm/updateUserOpenAccountUrl': (type) => useRegisterFormStore().updateUserOpenAccountUrl(type),
  'registerForm/clearFormdata': () => useRegisterFormStore().clearFormdata(),
}

/** The live state: the root fields, and the module's fields under `registerForm`. */
function currentState(): StoreState {
  const root = useRootStore().state
  const registerForm = useRegisterFormStore()
  return new Proxy(root, {
    get: (target, key) => (key === 'registerForm' ? registerForm : Reflect.get(target, key)),
  }) as StoreState
}

export const $store = {
  get state(): StoreState {
    return currentState()
  },
  /** Runs a mutation synchronously; a failing mutation throws to the caller and changes nothing. */
  commit<Name extends keyof Mutations>(name: Name, ...payload: PayloadArgs<Name>): void {
    mutations[name](payload[0] as Mutations[Name])
  },
}

export type Store = typeof $store
