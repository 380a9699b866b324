import type { ReactNode } from "react";
import { HeaderWithBackOnly } from "../../utils/HeaderWithBackOnly";
import type { _ProfileState } from "./ProfileState";

interface SubPageHeader {
  title: string;
  titleSize: number;
  gap: number;
  /** The header's circle follows the tab's busy flag. */
  busy: boolean;
  /** The page its back arrow shows. */
  back: number;
}

/** The headers of the profile's sub-pages, by page number. */
export const subPageHeaders: Readonly<Record<number, SubPageHeader>> = {
  2: { title: "Report An Error", titleSize: 20, gap: 10, busy: true, back: 0 },
  3: { title: "Change Profile Picture", titleSize: 20, gap: 60, busy: false, back: 0 },
  4: { title: "Edit Your Details.", titleSize: 20, gap: 40, busy: true, back: 0 },
  5: { title: "Request A Feature", titleSize: 20, gap: 10, busy: true, back: 0 },
  555: { title: "Send Prayer Request..", titleSize: 20, gap: 10, busy: true, back: 0 },
  6: { title: "Inbox", titleSize: 20, gap: 0, busy: false, back: 0 },
  7: { title: "", titleSize: 16, gap: 0, busy: false, back: 6 },
  8: { title: "", titleSize: 16, gap: 0, busy: false, back: 0 },
};

/** A sub-page of the profile: its header from the table above, then its content. */
export function ProfileSubPage({
  state,
  page,
  children,
}: {
  state: _ProfileState;
  page: number;
  children?: ReactNode;
}) {
  const header = subPageHeaders[page];
  if (!header) return null;
  return (
    <>
      <HeaderWithBackOnly
        title={header.title}
        titleSize={header.titleSize}
        gap={header.gap}
        busy={header.busy && state.data.uploadingImage}
        onBack={() => state.setPage(header.back)}
      />
      {children}
    </>
  );
}
