// The content of one virtual cell, as a component of its own: when cells come and go around it, a cell that
// stays is not drawn again (its props are the same), only its own row's changes draw it again.
import { defineComponent, type PropType } from 'vue'

type CellScope = { item: unknown; index: number; extraData: Record<string, unknown> }

export default defineComponent({
  name: 'PagedListCellContent',
  props: {
    render: { type: Function as PropType<(scope: CellScope) => unknown>, default: undefined },
    // Any value: a row is whatever the page's rows are.
    item: null,
    index: { type: Number, required: true },
    extraData: { type: Object as PropType<Record<string, unknown>>, required: true },
  },
  setup(props) {
    return () => props.render?.({ item: props.item, index: props.index, extraData: props.extraData })
  },
})
