package com.picturegallery.plugins.wallpaperchanger;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNull;

import com.picturegallery.plugins.wallpaperchanger.Changer.Outcome;
import com.picturegallery.plugins.wallpaperchanger.ChangerSettings.Location;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.HashSet;
import java.util.List;
import java.util.Map;
import java.util.Random;
import java.util.Set;
import org.junit.jupiter.api.BeforeEach;
import org.junit.jupiter.api.Test;

class ChangerTest {

    static final class MapStore implements KeyValues {
        final Map<String, String> values = new HashMap<>();

        @Override
        public String get(String key) {
            return values.get(key);
        }

        @Override
        public void put(String key, String value) {
            values.put(key, value);
        }
    }

    /** A phone whose assets hold `shipped` and whose system takes a wallpaper while `accepts`. */
    static final class FakeScreen implements Changer.Screen {
        final Set<String> shipped = new HashSet<>();
        final List<String> applied = new ArrayList<>();
        boolean accepts = true;

        @Override
        public boolean has(String assetFile) {
            return shipped.contains(assetFile);
        }

        @Override
        public boolean apply(String assetFile, Location location) {
            if (!accepts) return false;
            applied.add(assetFile + "@" + location.word);
            return true;
        }
    }

    MapStore own;
    MapStore page;
    FakeScreen screen;
    long now;
    Changer changer;

    @BeforeEach
    void phone() {
        own = new MapStore();
        page = new MapStore();
        screen = new FakeScreen();
        for (String id : List.of("d/a.jpg", "d/b.jpg", "d/c.jpg")) screen.shipped.add("public/" + id);
        now = 1_700_000_000_000L;
        changer = new Changer(own, page, screen, new Random(5), () -> now);
    }

    void configure(String json) {
        changer.configure(ChangerSettingsTest.parse(json));
    }

    @Test
    void nothingHappensBeforeThePageConfiguresIt() {
        Changer.Result r = changer.change(true);
        assertEquals(Outcome.NOT_CONFIGURED, r.outcome);
        assertEquals(List.of(), screen.applied);
        assertNull(changer.settings());
    }

    @Test
    void theScheduleDoesNothingWhileOffButAnAskedChangeRuns() {
        configure("{\"enabled\":false,\"location\":\"lock\",\"source\":\"gallery\",\"gallery\":\"/g\",\"pictures\":[\"d/b.jpg\",\"d/a.jpg\"],\"intervalMinutes\":60}");
        assertEquals(Outcome.OFF, changer.change(false).outcome);
        assertEquals(List.of(), screen.applied);
        assertEquals(Outcome.APPLIED, changer.change(true).outcome);
        assertEquals(List.of("public/d/b.jpg@lock"), screen.applied);
    }

    @Test
    void favouritesAreReadAtEveryChangeAndEachChangeGoesIntoTheHistory() {
        configure("{\"enabled\":true,\"location\":\"both\",\"source\":\"favourites\",\"intervalMinutes\":15}");
        assertEquals(Outcome.EMPTY, changer.change(false).outcome);
        page.put(PageRecords.FAVOURITES, "[\"d/c.jpg\",\"d/gone.jpg\",\"d/a.jpg\"]");
        assertEquals("d/c.jpg", changer.change(false).picture);
        now += 15 * 60_000L;
        // d/gone.jpg is not shipped any more: passed over.
        assertEquals("d/a.jpg", changer.change(false).picture);
        page.put(PageRecords.FAVOURITES, "[\"d/a.jpg\",\"d/b.jpg\"]");
        assertEquals("d/b.jpg", changer.change(false).picture);
        assertEquals(List.of("public/d/c.jpg@both", "public/d/a.jpg@both", "public/d/b.jpg@both"), screen.applied);
        List<?> history = (List<?>) Json.parse(page.get(PageRecords.HISTORY));
        assertEquals(Map.of("id", "d/a.jpg", "location", "both", "appliedAt", (double) now), history.get(1));
        assertEquals("d/b.jpg", ((Map<?, ?>) history.get(0)).get("id"));
    }

    @Test
    void aRefusedChangeMovesOnAndLeavesTheHistoryAlone() {
        configure("{\"enabled\":true,\"location\":\"home\",\"source\":\"gallery\",\"gallery\":\"/g\",\"pictures\":[\"d/a.jpg\",\"d/b.jpg\"],\"intervalMinutes\":60}");
        screen.accepts = false;
        Changer.Result refused = changer.change(false);
        assertEquals(Outcome.FAILED, refused.outcome);
        assertEquals("d/a.jpg", refused.picture);
        assertNull(page.get(PageRecords.HISTORY));
        screen.accepts = true;
        assertEquals("d/b.jpg", changer.change(false).picture);
    }

    @Test
    void configuringAgainKeepsTheRotationAndAnswersWhatTheWorkNeeds() {
        assertEquals(Schedule.Action.UPDATE, changer.configure(ChangerSettingsTest.parse("{\"enabled\":true,\"location\":\"home\",\"source\":\"gallery\",\"gallery\":\"/g\",\"pictures\":[\"d/a.jpg\",\"d/b.jpg\",\"d/c.jpg\"],\"intervalMinutes\":60}")));
        changer.change(false);
        assertEquals(Schedule.Action.KEEP, changer.configure(ChangerSettingsTest.parse("{\"enabled\":true,\"location\":\"lock\",\"source\":\"gallery\",\"gallery\":\"/g\",\"pictures\":[\"d/a.jpg\",\"d/b.jpg\",\"d/c.jpg\"],\"intervalMinutes\":60}")));
        assertEquals("d/b.jpg", changer.change(false).picture);
        assertEquals(Schedule.Action.CANCEL, changer.configure(ChangerSettingsTest.parse("{\"enabled\":false,\"location\":\"lock\",\"source\":\"favourites\",\"intervalMinutes\":60}")));
        assertEquals(Location.LOCK, changer.settings().location);
    }
}
