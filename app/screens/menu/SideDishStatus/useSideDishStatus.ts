import { useCallback, useEffect, useRef, useState } from 'react';

import { api, controlApi } from '@/api/catalogue';
import { PRODUCT_TYPE } from '@/api/constants';
import { sameValue, type ServerId } from '@/api/ids';
import type { MenuOptionRecord, SelectionRecord } from '@/api/menu';
import { isSuccess, replyMessage } from '@/api/request';
import { useMerchant } from '@/state/MerchantContext';
import { showAlert } from '@/platform/alert';
import type { Channel } from '@/screens/menu/menuParts/ChannelTabs';
import { useIsMounted } from '@/ui/hooks/useIsMounted';
import { useLatestRef } from '@/ui/hooks/useLatestRef';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';
import { useOnChange } from '@/ui/hooks/useOnChange';
import { useOnNetInfoChange } from '@/state/useOnNetInfoChange';
import { useOnRefreshEdges } from '@/state/useOnRefreshEdges';
import { latestWins } from '@/ui/hooks/latestWins';
import { NO_REPLY, replyWithinDeadline } from '@/ui/hooks/replyWithinDeadline';
import { failureNotice } from '@/ui/hooks/requestFailureNotice';
import { useListSearch } from '@/screens/menu/menuParts/useListSearch';

export type SelectionSheetState = {
  visible: boolean;
  /** counts the openings; each builds the check rows afresh */
  opening: number;
  selections: SelectionRecord[];
};

/** How many of an opening's sends are on their way at once: a browser refuses thousands. */
const OPENING_SENDS_AT_ONCE = 4;

type SelectionState = { priceId: ServerId; on: boolean };

/**
 * Sends one selection's state; settles once the reply came, or once the reply deadline passed
 * without one, and rejects at once when the request failed on its way or got an error page.
 * Anything that comes after the deadline calls `lateReply`.
 */
async function sendState({ priceId, on }: SelectionState, lateReply: () => void) {
  const request = controlApi.manage_option({
    product_option_selection_price_id: priceId,
    is_active: on ? 1 : 0,
  });
  const reply = await replyWithinDeadline(request);
  if (reply === NO_REPLY) void request.then(lateReply, lateReply);
  // The platform answers a refused switch without an alert of its own: its message is shown
  // here, as every refusal is (once, however many sends it refused).
  else if (!isSuccess(reply.status)) showAlert(replyMessage(reply));
}

/**
 * The `manage_option` sends of the screen. The states an opening sends back go a few at a time,
 * oldest first. A tap's change goes at once, or once its row's change before it has settled, and
 * takes the place of its row's opening send not made yet. `onQuiet` runs each time the last send
 * on its way settles (and for a reply after its deadline while none is), so that a burst of
 * replies asks for the option list once. A send that failed on its way or got an error page
 * counts as settled, and is told once for the burst.
 */
function selectionSender(onQuiet: () => void) {
  let waiting: SelectionState[] = [];
  let openingsOnTheirWay = 0;
  const notice = failureNotice();
  const quiet = () => {
    if (openingsOnTheirWay > 0 || waiting.length > 0 || changes.busy()) return;
    notice.quiet();
    onQuiet();
  };
  const send = (state: SelectionState) => sendState(state, quiet).catch(notice.failed);
  const changes = latestWins<boolean>(quiet);
  const sendOpenings = () => {
    while (openingsOnTheirWay < OPENING_SENDS_AT_ONCE) {
      const next = waiting.shift();
      if (!next) return;
      openingsOnTheirWay += 1;
      const settled = () => {
        openingsOnTheirWay -= 1;
        sendOpenings();
        quiet();
      };
      void send(next).then(settled, settled);
    }
  };
  return {
    /** the states of a sheet's rows, sent back once each as the sheet opens */
    opened(states: SelectionState[]) {
      waiting.push(...states);
      sendOpenings();
    },
    switched(state: SelectionState) {
      waiting = waiting.filter((opening) => !sameValue(opening.priceId, state.priceId));
      changes.choose(String(state.priceId), state.on, () => send(state));
    },
    /** the state last set by a tap on the selection while its change is on its way or waiting */
    chosen: (priceId: ServerId) => changes.chosen(String(priceId)),
    /** the opening sends not made yet are dropped; the merchant's own changes still go */
    leave() {
      waiting = [];
    },
  };
}

/**
 * The add-on options of the selected shop on one channel, and the switching of the selections
 * of the option last tapped. After the replies to the switches, whatever they said, the option
 * list is asked for again and shows the server's state.
 */
export function useSideDishStatus() {
  const { getMerchantShop, GetPing } = useMerchant();
  const shopId = useLatestRef(getMerchantShop.shop_id);
  const [channel, setChannel] = useState<Channel>(PRODUCT_TYPE.delivery);
  // Requests made right after a tab tap must already carry the new channel.
  const channelNow = useRef<Channel>(PRODUCT_TYPE.delivery);
  const [sheet, setSheet] = useState<SelectionSheetState>({
    visible: false,
    opening: 0,
    selections: [],
  });
  const startAddonRequest = useLatestRequest();
  const isMounted = useIsMounted();

  const options = useListSearch<MenuOptionRecord>({
    fetchList: async () =>
      (await api.get_menu_option({ shop_id: shopId.current, product_type_id: channelNow.current }))
        .data,
    matchText: (option) => option.product_option,
  });
  const { reload, search, searchAgain } = options;

  // After a burst of replies, whatever they said, the option list is asked for once.
  const afterReplies = useLatestRef(() => {
    if (!isMounted()) return;
    GetPing();
    reload();
  });
  // Selections read while a tap's change is on its way may not have seen it yet: an opening
  // shows and sends the change instead, so that it does not send the state of before back.
  const [sender] = useState(() => selectionSender(() => afterReplies.current()));
  useEffect(() => sender.leave, [sender]);

  useEffect(() => {
    GetPing();
    reload();
  }, [GetPing, reload]);

  useOnRefreshEdges(reload);
  useOnNetInfoChange(searchAgain);

  // Another shop picked on the dashboard: its options replace these, and an open sheet (of an
  // option of the other shop) closes.
  useOnChange(String(getMerchantShop.shop_id), () => {
    startAddonRequest();
    setSheet((open) => ({ ...open, visible: false }));
    reload();
  });

  // The list shown so far stays until the new channel's reply replaces it.
  const selectChannel = useCallback(
    (next: Channel) => {
      channelNow.current = next;
      setChannel(next);
      reload();
    },
    [reload],
  );

  const searchOptions = useCallback(
    (text: string) => {
      search(text);
      GetPing();
    },
    [search, GetPing],
  );

  const openOption = useCallback(
    async (option: MenuOptionRecord) => {
      GetPing();
      const isCurrent = startAddonRequest();
      // The selections are those of the channel shown: a reply for a channel left meanwhile
      // opens nothing, so no switch reaches a channel other than the one on screen.
      const asked = channelNow.current;
      const reply = await api.get_menu_addon({
        product_addon_id: option.product_addon_id,
        product_type_id: asked,
      });
      // A reply without a list of selections leaves the sheet closed.
      if (!isCurrent() || channelNow.current !== asked || reply.data === null) return;
      const selections = reply.data.map((selection) => {
        const chosen = sender.chosen(selection.product_option_selection_price_id);
        return chosen === undefined ? selection : { ...selection, is_active: chosen ? 1 : 0 };
      });
      setSheet((open) => ({ visible: true, opening: open.opening + 1, selections }));
      // Each row sends its state once as the sheet opens. A state other than on or off is not
      // known well enough to be sent back unchanged.
      sender.opened(
        selections
          .filter(({ is_active }) => sameValue(is_active, 1) || sameValue(is_active, 0))
          .map((selection) => ({
            priceId: selection.product_option_selection_price_id,
            on: sameValue(selection.is_active, 1),
          })),
      );
    },
    [GetPing, startAddonRequest, sender],
  );

  const closeSheet = useCallback(() => setSheet((open) => ({ ...open, visible: false })), []);

  /** A tap on a check row: the row's new state goes to the server, in the order set. */
  const switchSelection = useCallback(
    (priceId: ServerId, on: boolean) => sender.switched({ priceId, on }),
    [sender],
  );

  return {
    channel,
    selectChannel,
    options,
    searchOptions,
    openOption,
    sheet,
    closeSheet,
    switchSelection,
  };
}
