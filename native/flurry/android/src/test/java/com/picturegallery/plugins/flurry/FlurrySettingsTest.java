package com.picturegallery.plugins.flurry;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertTrue;

import static org.mockito.ArgumentMatchers.anyBoolean;
import static org.mockito.ArgumentMatchers.eq;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.verify;
import static org.mockito.Mockito.verifyNoMoreInteractions;
import static org.mockito.Mockito.when;

import java.util.HashMap;
import java.util.Map;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.NullSource;
import org.junit.jupiter.params.provider.ValueSource;

class FlurrySettingsTest {

    static FlurrySettings.Source of(Map<String, Object> values) {
        return new FlurrySettings.Source() {
            @Override
            public String getString(String key) {
                Object v = values.get(key);
                return v instanceof String ? (String) v : null;
            }

            @Override
            public boolean getBoolean(String key, boolean fallback) {
                Object v = values.get(key);
                return v instanceof Boolean ? (Boolean) v : fallback;
            }
        };
    }

    @Test
    void readsEverySettingTheBuildCallSends() {
        Map<String, Object> values = new HashMap<>();
        values.put("androidKey", "KEY123");
        values.put("reportLocation", true);
        values.put("includeBackgroundSessionsInMetrics", true);
        values.put("dataSaleOptOut", false);
        values.put("userId", "4532475");
        values.put("versionName", "3.4.1");
        FlurrySettings s = FlurrySettings.from(of(values));
        assertEquals("KEY123", s.androidKey);
        assertTrue(s.reportLocation);
        assertTrue(s.includeBackgroundSessionsInMetrics);
        assertFalse(s.dataSaleOptOut);
        assertEquals("4532475", s.userId);
        assertEquals("3.4.1", s.versionName);
    }

    @Test
    void withOnlyAKeyNothingIsCollectedBeyondSessions() {
        FlurrySettings s = FlurrySettings.from(of(Map.of("androidKey", "KEY123")));
        assertFalse(s.reportLocation, "location only when asked for");
        assertFalse(s.includeBackgroundSessionsInMetrics);
        assertTrue(s.dataSaleOptOut, "opted out of data sale unless told otherwise");
        assertNull(s.userId);
        assertNull(s.versionName);
    }

    @ParameterizedTest
    @NullSource
    @ValueSource(strings = { "", "   " })
    void noAgentWithoutAKey(String key) {
        Map<String, Object> values = new HashMap<>();
        values.put("androidKey", key);
        assertNull(FlurrySettings.from(of(values)));
    }

    @Test
    void readsEachSettingOnceByTheNameTheBridgeSends() {
        FlurrySettings.Source source = mock(FlurrySettings.Source.class);
        when(source.getString("androidKey")).thenReturn("KEY123");
        when(source.getBoolean(eq("dataSaleOptOut"), anyBoolean())).thenReturn(true);
        FlurrySettings.from(source);
        verify(source).getString("androidKey");
        verify(source).getString("userId");
        verify(source).getString("versionName");
        verify(source).getBoolean("reportLocation", false);
        verify(source).getBoolean("includeBackgroundSessionsInMetrics", false);
        verify(source).getBoolean("dataSaleOptOut", true);
        verifyNoMoreInteractions(source);
    }

    @Test
    void theKeyNeverShowsInWhatIsPrinted() {
        FlurrySettings s = FlurrySettings.from(of(Map.of("androidKey", "SECRET-KEY")));
        assertFalse(s.toString().contains("SECRET-KEY"));
    }
}
