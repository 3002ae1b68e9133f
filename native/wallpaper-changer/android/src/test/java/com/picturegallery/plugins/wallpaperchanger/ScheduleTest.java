package com.picturegallery.plugins.wallpaperchanger;

import static org.junit.jupiter.api.Assertions.assertEquals;

import com.picturegallery.plugins.wallpaperchanger.Schedule.Action;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class ScheduleTest {

    static ChangerSettings settings(boolean enabled, int minutes, boolean wifi, boolean charging, String location) {
        return ChangerSettingsTest.parse(
            "{\"enabled\":" + enabled + ",\"location\":\"" + location + "\",\"source\":\"favourites\",\"intervalMinutes\":" + minutes
                + ",\"wifiOnly\":" + wifi + ",\"chargingOnly\":" + charging + "}"
        );
    }

    @ParameterizedTest(name = "{0} min -> every {1} min")
    @CsvSource({ "1, 15", "14, 15", "15, 15", "60, 60", "360, 360", "1440, 1440" })
    void thePeriodIsNeverBelowTheSystemsMinimum(int asked, long period) {
        assertEquals(period, Schedule.periodMinutes(settings(true, asked, false, false, "home")));
    }

    @ParameterizedTest(name = "wifi {0}, charging {1}")
    @CsvSource({ "false, false", "true, false", "false, true", "true, true" })
    void constraintsAreTheSwitches(boolean wifi, boolean charging) {
        ChangerSettings s = settings(true, 60, wifi, charging, "home");
        assertEquals(wifi, Schedule.requiresUnmetered(s));
        assertEquals(charging, Schedule.requiresCharging(s));
    }

    @ParameterizedTest(name = "{0}")
    @CsvSource(delimiter = '|', value = {
        "first time on                  | -                          | true,60,false,false,home   | UPDATE",
        "first time, off                | -                          | false,60,false,false,home  | CANCEL",
        "turned off                     | true,60,false,false,home   | false,60,false,false,home  | CANCEL",
        "turned on again                | false,60,false,false,home  | true,60,false,false,home   | UPDATE",
        "same schedule, other place     | true,60,false,false,home   | true,60,false,false,both   | KEEP",
        "new interval                   | true,60,false,false,home   | true,360,false,false,home  | UPDATE",
        "Wi-Fi only switched on         | true,60,false,false,home   | true,60,true,false,home    | UPDATE",
        "charging only switched off     | true,60,false,true,home    | true,60,false,false,home   | UPDATE",
    })
    void decidesWhatBecomesOfThePeriodicWork(String why, String previous, String next, Action action) {
        assertEquals(action, Schedule.decide(previous.equals("-") ? null : from(previous), from(next)));
    }

    static ChangerSettings from(String csv) {
        String[] p = csv.split(",");
        return settings(Boolean.parseBoolean(p[0]), Integer.parseInt(p[1]), Boolean.parseBoolean(p[2]), Boolean.parseBoolean(p[3]), p[4]);
    }
}
