// The reading thread's script beside the bench's bundle, as the app's build puts it beside its own.
import "../../src/main/scoreboard/reader/reading-thread";
