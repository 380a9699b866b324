/**
 * The tag view: one tag shown, completed or changed, one page at a time. It opens in create mode
 * from the reader and in view mode from tag cards and wall posts; the owner switches view to
 * edit. It always closes with the answer false.
 */
import { useReducer, useRef, useState, type ComponentType } from "react";
import { AlertFor } from "../../../models/AlertFor";
import type { Tag } from "../../../models/Tag";
import type { DocumentSnapshot } from "../../../platform/ports/DocumentStore";
import { showConfirmDialog } from "../../../ui/ConfirmDialog";
import { CloseIcon } from "../../../ui/icons";
import { useNavigator, useOnWillPop, useRoute } from "../../../ui/Navigator";
import { showToast } from "../../../ui/Toast";
import { useData } from "../../../ui/useData";
import { TopicDialog } from "../../../utils/TopicDialog";
import { useElementSize } from "../../app/useElementSize";
import { CoverSourcesPage, CoversPage } from "./CoverPages";
import { getNaviagtionBar } from "./getNaviagtionBar";
import { MainPage } from "./MainPage";
import { LinksPage } from "./LinksPage";
import {
  COVER_SOURCES_PAGE,
  COVERS_PAGE,
  LINKS_PAGE,
  VIDEO_PREVIEW_PAGE,
  VIDEO_SEARCH_PAGE,
} from "./pageMoves";
import type { TagViewPageProps } from "./pageProps";
import { TagViewAppBar } from "./TagViewAppBar";
import { TagViewIcons } from "./icons";
import { TagViewState } from "./TagViewState";
import { VideoPreviewPage, VideoSearchPage } from "./VideoPages";
import { useNewTagParts } from "./useNewTagParts";
import styles from "./TagView.module.css";

export interface TagViewProps {
  /** The neighbouring tags for previous and next; empty from the reader. */
  tagDocs: readonly DocumentSnapshot[];
  /** Only its mode is used: create or view. */
  tag: Tag;
  /** The tag's stored document, users/{uid}/tags/{id}. */
  tagDoc: DocumentSnapshot;
}

/**
 * The sub-pages by page number; every number not here shows the main page. The cover pages
 * (-1, 11), the video search and preview (12, 13) and the links (14) take their places here.
 */
const pages: Partial<Record<number, ComponentType<TagViewPageProps>>> = {
  [COVER_SOURCES_PAGE]: CoverSourcesPage,
  [COVERS_PAGE]: CoversPage,
  [LINKS_PAGE]: LinksPage,
  [VIDEO_SEARCH_PAGE]: VideoSearchPage,
  [VIDEO_PREVIEW_PAGE]: VideoPreviewPage,
};

/** Pages drawn without the app bar and the bottom bar. */
const withoutBars = new Set([-1, 12, 13, 14]);

export function TagView(props: TagViewProps) {
  const data = useData();
  const nav = useNavigator();
  const route = useRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const root = useRef<HTMLDivElement>(null);
  const size = useElementSize(root);
  const [state] = useState(
    () =>
      new TagViewState(props, {
        toast: (text, background, long) => showToast(text, { background, long }),
        addTopicDialog: () => TopicDialog.openAdd(nav),
        confirm: ({ icon, ...dialog }) =>
          showConfirmDialog(
            {
              ...dialog,
              icon: icon === "delete" ? <TagViewIcons.delete size={40} /> : <CloseIcon size={40} />,
            },
            nav,
          ),
        close: () => nav.removeRoute(route, false),
        rebuild,
      }),
  );

  state.rebuilding(data, size);
  useOnWillPop(() => state.onWillPop());
  useNewTagParts(state.tagDoc.ref, state.mode === AlertFor.create);

  const pageProps: TagViewPageProps = { state, tagDoc: state.tagDoc, isOwner: state.isOwner };
  const Page = pages[state.page] ?? MainPage;
  const bars = !withoutBars.has(state.page);
  const bottomBar = bars ? getNaviagtionBar(pageProps) : null;
  return (
    <div
      ref={root}
      className={styles.screen}
      data-testid="tag-view"
      data-mode={state.mode}
      data-page={state.page}
      data-owner={state.isOwner}
    >
      <div className={styles.body}>
        <Page {...pageProps} />
        {bars && <TagViewAppBar {...pageProps} />}
      </div>
      {bottomBar}
    </div>
  );
}
