import { StateController } from '../../ui/state_controller';
import { FocusNode } from './focus_node';

export class OpenSearch {
  readonly kind = 'OpenSearch';
}

export class CloseSearch {
  readonly kind = 'CloseSearch';
}

export type SearchFocusEvent = OpenSearch | CloseSearch;

export class SearchClosed {
  readonly kind = 'SearchClosed';
  constructor(readonly focusNode: FocusNode) {}
}

export class SearchOpen {
  readonly kind = 'SearchOpen';
  constructor(readonly focusNode: FocusNode) {}
}

export type SearchFocusState = SearchClosed | SearchOpen;

const sameState = (a: SearchFocusState, b: SearchFocusState) => a.kind === b.kind && a.focusNode === b.focusNode;

/** Whether the search field is open; carries the field's focus node, the same one in every state. */
export class SearchFocusController extends StateController<SearchFocusState> {
  constructor() {
    super(new SearchClosed(new FocusNode()), sameState);
  }

  /** Events are handled at once, so in the order they arrive. */
  add(event: SearchFocusEvent): void {
    const node = this.state.focusNode;
    if (event instanceof OpenSearch) {
      this.emit(new SearchOpen(node));
      node.requestFocus();
    } else {
      this.emit(new SearchClosed(node));
      node.unfocus();
    }
  }

  override close(): void {
    if (this.isClosed) return;
    this.state.focusNode.dispose();
    super.close();
  }
}
