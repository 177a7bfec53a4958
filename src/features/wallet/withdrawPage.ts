// The page of one withdrawal form; the account chooser above it hands its choice back here.
import { defineComponent, h, ref } from 'vue'
import WithdrawForm from './WithdrawForm.vue'
import type { WithdrawalAccount } from './banks'
import type { WithdrawKind } from './withdraw'

export function withdrawPage(kind: WithdrawKind) {
  return defineComponent({
    name: `withdraw-${kind}`,
    setup(_, { expose }) {
      const form = ref<InstanceType<typeof WithdrawForm> | null>(null)
      expose({ setBankData: (a: WithdrawalAccount) => form.value?.setBankData(a) })
      return () => h(WithdrawForm, { ref: form, kind })
    },
  })
}
