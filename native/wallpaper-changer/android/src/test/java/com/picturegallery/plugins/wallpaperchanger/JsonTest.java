package com.picturegallery.plugins.wallpaperchanger;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertThrows;

import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.Map;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.ValueSource;

class JsonTest {

    @Test
    void readsWhatItWritesIncludingEscapes() {
        Map<String, Object> value = new LinkedHashMap<>();
        value.put("text", "a \"quoted\" \\ line\nnext\u0001 ✓");
        value.put("list", Arrays.asList("x", true, null, 15.0, -2.5));
        value.put("nested", new LinkedHashMap<>(Map.of("k", false)));
        String json = Json.write(value);
        assertEquals(value, Json.parse(json));
        // Whole numbers go out as the page wrote them (15, not 15.0).
        assertEquals("[15,1.5,-3]", Json.write(Arrays.asList(15, 1.5, -3.0)));
    }

    @Test
    void readsThePagesOwnText() {
        assertEquals(
            Arrays.asList("downloaded_assets/a/1.jpg", "é"),
            Json.parse(" [ \"downloaded_assets\\/a\\/1.jpg\" , \"\\u00e9\" ] ")
        );
        assertEquals(1440.0, ((Map<?, ?>) Json.parse("{\"intervalMinutes\":1.44e3}")).get("intervalMinutes"));
    }

    @ParameterizedTest
    @ValueSource(strings = { "", "[", "[1,]", "{\"a\" 1}", "\"open", "tru", "[1] 2", "{\"a\":1,}", "\"\\x\"", "\"\\u12\"", "[-]", "'a'" })
    void refusesWhatIsNotJson(String text) {
        assertThrows(IllegalArgumentException.class, () -> Json.parse(text));
        assertNull(Json.tryParse(text));
    }
}
