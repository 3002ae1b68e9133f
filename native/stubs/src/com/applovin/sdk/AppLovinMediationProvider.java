package com.applovin.sdk;

public class AppLovinMediationProvider {
    public static final String MAX = "max";
}
