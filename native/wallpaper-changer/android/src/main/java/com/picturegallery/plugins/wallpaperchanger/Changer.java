package com.picturegallery.plugins.wallpaperchanger;

import java.util.List;
import java.util.Random;
import java.util.function.LongSupplier;

/**
 * One change of wallpaper, as the periodic work, the tile and the page's "Next wallpaper" run it:
 * read the settings, pick the next picture, apply it, remember it. Everything the phone does is
 * behind `Screen`, so this runs on the JVM as it runs on the phone.
 */
final class Changer {

    static final String SETTINGS = "settings";
    static final String ROTATION = "rotation";

    /** The phone's side of a change. */
    interface Screen {
        /** Whether the app's assets hold this file. */
        boolean has(String assetFile);

        /** Decodes the asset at the screen's size and sets it; false when it could not. */
        boolean apply(String assetFile, ChangerSettings.Location location);
    }

    enum Outcome {
        APPLIED,
        /** The page never configured the changer. */
        NOT_CONFIGURED,
        /** The changer is off and the run was the periodic one. */
        OFF,
        /** The source holds no picture the app ships. */
        EMPTY,
        /** The picture was there but the system did not take it. */
        FAILED
    }

    static final class Result {
        final Outcome outcome;
        /** The picture tried, when one was. */
        final String picture;

        Result(Outcome outcome, String picture) {
            this.outcome = outcome;
            this.picture = picture;
        }
    }

    private static final Object LOCK = new Object();

    private final KeyValues own;
    private final KeyValues page;
    private final Screen screen;
    private final Random random;
    private final LongSupplier clock;

    Changer(KeyValues own, KeyValues page, Screen screen, Random random, LongSupplier clock) {
        this.own = own;
        this.page = page;
        this.screen = screen;
        this.random = random;
        this.clock = clock;
    }

    /** `evenWhenOff`: asked for by the user (the page's button, the tile), not by the schedule. */
    Result change(boolean evenWhenOff) {
        // The work and a tap can overlap; each reads the rotation the other wrote.
        synchronized (LOCK) {
            ChangerSettings settings = ChangerSettings.fromStored(own.get(SETTINGS));
            if (settings == null) return new Result(Outcome.NOT_CONFIGURED, null);
            if (!settings.enabled && !evenWhenOff) return new Result(Outcome.OFF, null);
            List<String> source = settings.source == ChangerSettings.Source.FAVOURITES
                ? PageRecords.favourites(page.get(PageRecords.FAVOURITES))
                : settings.pictures;
            Rotation rotation = Rotation.fromStored(own.get(ROTATION));
            Rotation.Pick pick = rotation.next(source, settings.order, id -> screen.has(AssetPaths.assetFile(id)), random);
            if (pick == null) return new Result(Outcome.EMPTY, null);
            // Moved on even when the system refuses: a picture that cannot be decoded must not hold the rotation up.
            own.put(ROTATION, pick.after.toJson());
            if (!screen.apply(AssetPaths.assetFile(pick.picture), settings.location)) {
                return new Result(Outcome.FAILED, pick.picture);
            }
            String history = PageRecords.withApplied(page.get(PageRecords.HISTORY), pick.picture, settings.location, clock.getAsLong());
            if (history != null) page.put(PageRecords.HISTORY, history);
            return new Result(Outcome.APPLIED, pick.picture);
        }
    }

    /** Stores new settings and answers what the periodic work needs. */
    Schedule.Action configure(ChangerSettings next) {
        synchronized (LOCK) {
            ChangerSettings previous = ChangerSettings.fromStored(own.get(SETTINGS));
            own.put(SETTINGS, next.toJson());
            return Schedule.decide(previous, next);
        }
    }

    ChangerSettings settings() {
        return ChangerSettings.fromStored(own.get(SETTINGS));
    }
}
