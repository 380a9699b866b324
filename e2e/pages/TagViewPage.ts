import { expect, type Locator, type Page } from "@playwright/test";

/** The tag view as a user meets it: its app bar, the main page's texts and notes, the sharing switch, the bottom bar. */
export class TagViewPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId("tag-view");
  }

  get title(): Locator {
    return this.page.getByTestId("tag-view-title");
  }

  get appBar(): Locator {
    return this.page.getByTestId("tag-view-app-bar");
  }

  get notesField(): Locator {
    return this.page.getByLabel("What does this tag mean to you?");
  }

  get notes(): Locator {
    return this.page.getByTestId("tag-notes");
  }

  barButton(name: "Back" | "Save" | "Zoom" | "Edit"): Locator {
    return this.appBar.getByRole("button", { name, exact: true });
  }

  get bottomBar(): Locator {
    return this.page.getByTestId("tag-view-bottom-bar");
  }

  bottomButton(name: "Back" | "Publish Tag" | "Delete" | "Share" | "Open in reader"): Locator {
    return this.bottomBar.getByRole("button", { name, exact: true });
  }

  shareChoice(label: "Sharing On" | "Keep Private"): Locator {
    return this.page.getByRole("radio", { name: label });
  }

  /** The topics under "Verse Topics:". */
  get topics(): Locator {
    return this.page.getByTestId("tag-topics");
  }

  get addTopicButton(): Locator {
    return this.topics.getByRole("button", { name: "Add a topic" });
  }

  /** A topic's chip while creating or editing; pressed when the topic is linked to the tag. */
  topicChip(title: string): Locator {
    return this.topics.getByTestId("topic-chip").filter({ hasText: title });
  }

  /** The topic indicators of view mode. */
  get topicIndicators(): Locator {
    return this.topics.getByTestId("topic-indicator");
  }

  async expectMode(mode: "create" | "edit" | "view") {
    await expect(this.screen).toHaveAttribute("data-mode", mode);
  }
}
