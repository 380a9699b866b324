/**
 * The player page's state: the player it owns while open, the playlist made from the episodes,
 * and the bottom panel's height. The component drives it and redraws on `rebuild`.
 */
import type { AudioPlayer, PlaylistEntry } from "../../platform/ports/AudioPlayer";
import type { SystemUi } from "../../platform/ports/SystemUi";
import { showToast } from "../../ui/Toast";
import type { WynEpisode } from "../wyn/wyn_episode";
import type { WynPodcast } from "../wyn/wyn_podcast";

export const CLOSED_PANEL_HEIGHT = 160;
export const CANNOT_PLAY = "This episode cannot be played.";

const https = (address: string): string => address.replace("http:", "https:");

/** The episode's image, or the podcast's cover where the feed names none. */
export function episodeImage(episode: WynEpisode, podcast: WynPodcast): string {
  return https(episode.imageUrl ?? podcast.podcastCoverUrl);
}

export interface PageDeps {
  createPlayer: () => AudioPlayer;
  systemUi: Pick<SystemUi, "setStatusBarColor">;
  rebuild: () => void;
  /** The console; playback errors go only there. */
  log?: (...parts: unknown[]) => void;
}

export class PodCastsPageState {
  player: AudioPlayer | null = null;
  playlist: PlaylistEntry[] | null = null;
  /** For each episode, its entry in the playlist; null for an episode that cannot play. */
  entryOfEpisode: (number | null)[] = [];
  panelOpen = false;
  panelHeight = CLOSED_PANEL_HEIGHT;
  private stopErrors: (() => void) | undefined;

  constructor(
    readonly podcast: WynPodcast,
    private readonly deps: PageDeps,
  ) {}

  private get log(): (...parts: unknown[]) => void {
    return this.deps.log ?? console.log;
  }

  initState(): void {
    this.player = this.deps.createPlayer();
    // Not set back on leaving.
    this.deps.systemUi.setStatusBarColor("#000000");
    void this._init(this.player);
  }

  /**
   * Builds the playlist and hands it to the player. An episode without an audio address stays
   * out of it (its card cannot play), so one bad item does not silence the whole podcast.
   */
  async _init(player: AudioPlayer): Promise<void> {
    // Audio category and focus are the system's in a browser: nothing to configure.
    this.stopErrors = player.errors.listen((error) => {
      if (error) this.log(`A stream error occurred: ${String(error)}`);
    });
    try {
      const playlist: PlaylistEntry[] = [];
      this.entryOfEpisode = this.podcast.episodes.map((episode) => {
        if (!episode.audioUrl) return null;
        playlist.push({
          url: https(episode.audioUrl),
          tag: {
            id: episode.title,
            title: episode.title,
            album: this.podcast.description,
            artUri: episodeImage(episode, this.podcast),
            playable: true,
          },
        });
        return playlist.length - 1;
      });
      this.playlist = playlist;
      this.deps.rebuild();
      await player.setPlaylist(playlist);
    } catch (error) {
      if (this.player !== player) return; // the page has closed
      this.log(`Error loading playlist: ${String(error)}`);
      this.log(error instanceof Error ? error.stack : undefined);
    }
  }

  /** Plays an episode from its start, even while another plays. */
  setPlayer(episodeIndex: number): void {
    const entry = this.entryOfEpisode[episodeIndex];
    if (entry === null || entry === undefined || !this.player) {
      showToast(CANNOT_PLAY);
      return;
    }
    void this.player.seek(0, entry);
    void this.player.play();
    this.deps.rebuild();
  }

  openContainer(screenHeight: number): void {
    this.panelOpen = true;
    this.panelHeight = screenHeight;
    this.deps.rebuild();
  }

  closeContainer(): void {
    this.panelOpen = false;
    this.panelHeight = CLOSED_PANEL_HEIGHT;
    this.deps.rebuild();
  }

  /** Releases the player: the sound stops and the media controls go. */
  dispose(): void {
    this.stopErrors?.();
    const player = this.player;
    this.player = null;
    void player?.dispose();
  }
}
