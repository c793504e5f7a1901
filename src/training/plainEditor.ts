// Test helper: a plain text area in place of the editor, for `vi.mock('@/shell/RichEditor.vue', ...)`.
import { defineComponent, h } from 'vue'

export default defineComponent({
  props: { modelValue: { type: String, default: '' } },
  emits: ['update:modelValue'],
  setup(props, { emit }) {
    return () =>
      h('textarea', {
        class: 'plain-editor',
        placeholder: '编辑器',
        value: props.modelValue,
        onInput: (e: Event) => emit('update:modelValue', (e.target as HTMLTextAreaElement).value),
      })
  },
})
