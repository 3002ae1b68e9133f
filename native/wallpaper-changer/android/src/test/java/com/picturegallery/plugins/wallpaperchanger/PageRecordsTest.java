package com.picturegallery.plugins.wallpaperchanger;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNull;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import java.util.stream.Stream;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

class PageRecordsTest {

    static Stream<Arguments> favourites() {
        return Stream.of(
            Arguments.of("in the order marked", "[\"d/b.jpg\",\"d/a.jpg\"]", List.of("d/b.jpg", "d/a.jpg")),
            Arguments.of("written quoted once more", Json.write("[\"d/b.jpg\",\"d/a.jpg\"]"), List.of("d/b.jpg", "d/a.jpg")),
            Arguments.of("entries that are not ids", "[\"d/a.jpg\",3,null,\"../x\",\"d/c.jpg\"]", List.of("d/a.jpg", "d/c.jpg")),
            Arguments.of("nothing stored", null, List.of()),
            Arguments.of("not a list", "{\"d/a.jpg\":true}", List.of()),
            Arguments.of("unreadable", "[\"d/a.jpg\"", List.of())
        );
    }

    @ParameterizedTest(name = "{0}")
    @MethodSource("favourites")
    void readsTheFavouritesThePageKeeps(String why, String stored, List<String> expected) {
        assertEquals(expected, PageRecords.favourites(stored));
    }

    @Test
    void theHistoryGetsTheChangeInFrontAndKeepsTheLastHundred() {
        String first = PageRecords.withApplied(null, "d/a.jpg", ChangerSettings.Location.LOCK, 1000L);
        assertEquals("[{\"id\":\"d/a.jpg\",\"location\":\"lock\",\"appliedAt\":1000}]", first);
        String history = first;
        for (int i = 0; i < 120; i++) history = PageRecords.withApplied(history, "d/" + i + ".jpg", ChangerSettings.Location.BOTH, 2000L + i);
        List<?> entries = (List<?>) Json.parse(history);
        List<Object> ids = new ArrayList<>();
        for (Object e : entries) ids.add(((Map<?, ?>) e).get("id"));
        assertEquals("d/119.jpg", ids.get(0));
        assertEquals("d/20.jpg", ids.get(ids.size() - 1));
        assertEquals(PageRecords.HISTORY_LIMIT, ids.size());
        assertEquals(2119.0, ((Map<?, ?>) entries.get(0)).get("appliedAt"));
    }

    @Test
    void aHistoryItCannotReadIsLeftAlone() {
        assertNull(PageRecords.withApplied("{\"not\":\"a list\"}", "d/a.jpg", ChangerSettings.Location.HOME, 1L));
        assertNull(PageRecords.withApplied("[broken", "d/a.jpg", ChangerSettings.Location.HOME, 1L));
    }
}
