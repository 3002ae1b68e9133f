package com.picturegallery.plugins.wallpaperchanger;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertThrows;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.util.Arrays;
import java.util.Collections;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class ChangerSettingsTest {

    static ChangerSettings parse(String json) {
        return ChangerSettings.fromOptions(Json.parse(json));
    }

    @Test
    void readsAGallerySourceWithItsPicturesInOrder() {
        ChangerSettings s = parse(
            "{\"enabled\":true,\"location\":\"lock\",\"source\":\"gallery\",\"gallery\":\"/photogallery_1_ab\","
                + "\"pictures\":[\"downloaded_assets/g/2.jpg\",\"./downloaded_assets/g/1.jpg\"],"
                + "\"intervalMinutes\":60,\"order\":\"shuffled\",\"wifiOnly\":true,\"chargingOnly\":false,\"extra\":1}"
        );
        assertTrue(s.enabled);
        assertEquals(ChangerSettings.Location.LOCK, s.location);
        assertEquals(ChangerSettings.Source.GALLERY, s.source);
        assertEquals("/photogallery_1_ab", s.gallery);
        assertEquals(Arrays.asList("downloaded_assets/g/2.jpg", "./downloaded_assets/g/1.jpg"), s.pictures);
        assertEquals(60, s.intervalMinutes);
        assertEquals(ChangerSettings.Order.SHUFFLED, s.order);
        assertTrue(s.wifiOnly);
        assertEquals(s, ChangerSettings.fromStored(s.toJson()));
    }

    @Test
    void favouritesNeedNoListAndTheSwitchesDefaultToOff() {
        ChangerSettings s = parse("{\"location\":\"both\",\"source\":\"favourites\",\"intervalMinutes\":1440,\"pictures\":[\"/etc/passwd\"]}");
        assertEquals(false, s.enabled);
        assertEquals(ChangerSettings.Order.IN_ORDER, s.order);
        assertNull(s.gallery);
        // A favourites source reads its list at every change: whatever came along is not kept.
        assertEquals(Collections.emptyList(), s.pictures);
        assertEquals(false, s.wifiOnly || s.chargingOnly);
    }

    @ParameterizedTest(name = "{0}")
    @CsvSource(delimiter = '|', value = {
        "not an object           | []",
        "no location             | {'source':'favourites','intervalMinutes':15}",
        "unknown location        | {'location':'desk','source':'favourites','intervalMinutes':15}",
        "unknown source          | {'location':'home','source':'camera','intervalMinutes':15}",
        "unknown order           | {'location':'home','source':'favourites','intervalMinutes':15,'order':'random'}",
        "no interval             | {'location':'home','source':'favourites'}",
        "interval as text        | {'location':'home','source':'favourites','intervalMinutes':'15'}",
        "fractional interval     | {'location':'home','source':'favourites','intervalMinutes':15.5}",
        "zero interval           | {'location':'home','source':'favourites','intervalMinutes':0}",
        "interval over a month   | {'location':'home','source':'favourites','intervalMinutes':43201}",
        "switch as text          | {'location':'home','source':'favourites','intervalMinutes':15,'wifiOnly':'yes'}",
        "gallery without a name  | {'location':'home','source':'gallery','intervalMinutes':15,'pictures':[]}",
        "gallery without a list  | {'location':'home','source':'gallery','gallery':'/g','intervalMinutes':15}",
        "picture not text        | {'location':'home','source':'gallery','gallery':'/g','intervalMinutes':15,'pictures':[3]}",
        "picture stepping out    | {'location':'home','source':'gallery','gallery':'/g','intervalMinutes':15,'pictures':['a/../../x.jpg']}",
        "picture by address      | {'location':'home','source':'gallery','gallery':'/g','intervalMinutes':15,'pictures':['file:///sdcard/x.jpg']}",
    })
    void refusesOptionsThatDescribeNoChanger(String why, String json) {
        ChangerSettings.Invalid e = assertThrows(ChangerSettings.Invalid.class, () -> parse(json.replace('\'', '"')));
        assertTrue(e.getMessage().length() > 0);
    }

    @Test
    void anUnreadableStoredRecordIsNoSettings() {
        assertNull(ChangerSettings.fromStored(null));
        assertNull(ChangerSettings.fromStored("{broken"));
        assertNull(ChangerSettings.fromStored("{\"location\":\"home\"}"));
    }
}
