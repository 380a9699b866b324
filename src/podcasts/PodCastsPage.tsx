import type { WynPodcast } from "./wyn/wyn_podcast";

interface Props {
  podcast: WynPodcast;
  /** The feed address of the catalogue entry. */
  link: string;
  /** The entry's document id in the catalogue. */
  id: string;
}

/** Stands in for the podcast player page until it is built: shows which podcast was opened. */
export function PodCastsPage({ podcast, link, id }: Props) {
  return (
    <main data-testid="podcasts-page" data-podcast-id={id} data-link={link}>
      <h1>{podcast.title}</h1>
    </main>
  );
}
